/*
 * Holds named examples of oddly shaped replies that the chat must survive. The table sends one odd
 * reply and then a plain one, and checks both the drawn texts and the second request. The later
 * tests cover a bare text in place of a list, and further cards that hold nothing usable. Replies
 * are scripted before the chat opens, and each step waits for idle, so the answers meet the
 * requests in order.
 */
import { screen } from '@testing-library/react-native';
import { getCardsNextChatDetails } from '../../conversation/conversationSlice';
import { memberCanAct, openChat, setUpChatServer } from '../../testing/chatHarness';
import type { Reply } from '../../testing/testServer';

const assistant = setUpChatServer();

/**
 * The given fields are spread last and replace the defaults: `outputText: 'Hello there'` takes the
 * place of the list, while the status stays 200.
 */
const ok = (reply: object): Reply => ({
  body: { status: 200, dfIntentName: 'kstn-test', outputText: ['Here you go.'], ...reply },
});
/**
 * Writes the JSON as text without building nested objects: deep(2) is {"a":{"a":1}}.
 */
const deep = (levels: number) => `${'{"a":'.repeat(levels)}1${'}'.repeat(levels)}`;

test.each<[string, Reply]>([
  ['blocks sent as an empty text', ok({ additionalCategory: '' })],
  ['a block with a number for its kind', ok({ additionalCategory: [{ type: 1 }] })],
  [
    'a video with a number for its title',
    ok({
      dfIntentName: 'kstn-video',
      additionalCategory: [
        { type: 'video', content: [{ title: 5, url: 'https://kestrun.com/v.mp4' }] },
      ],
    }),
  ],
  [
    'a carousel with a record for a title',
    ok({
      additionalCategory: [
        { type: 'carousel', content: [{ title: { en: 'Plans' }, list: [{ btnTitle: 3 }] }] },
      ],
    }),
  ],
  [
    'quick replies with null entries',
    ok({ additionalCategory: [{ type: 'button', content: [null, { title: 'Yes' }] }] }),
  ],
  ['a list of texts that is one text', ok({ outputText: 'Hello there' })],
  [
    'a transfer reason nested thousands deep',
    {
      raw: `{"status":200,"dfIntentName":"kstn-test","outputText":["Hi"],"parameters":{"transfer_reason":${deep(5000)}}}`,
    },
  ],
])('%s: the chat draws, the member can go on, and the next request goes out', async (_, reply) => {
  assistant.script.push(reply, ok({}));
  const chat = await openChat(assistant.server);
  await chat.send('hello');
  await chat.idle();
  expect(screen.getByText('hello')).toBeOnTheScreen();
  expect(memberCanAct()).toBe(true);
  expect(
    chat
      .texts()
      .flat()
      .every((text) => typeof text === 'string'),
  ).toBe(true);
  await chat.send('again');
  await chat.idle();
  const asked = assistant.server.received.filter((r) => r.path.endsWith('/chatbot/chat'));
  expect(asked).toHaveLength(2);
  // The second request must carry the transfer reason as a string, even when the first reply gave
  // a record 5000 levels deep.
  expect(
    (asked[1]!.json as { parameters: { transfer_reason: unknown } }).parameters.transfer_reason,
  ).toEqual(expect.any(String));
});

test('one text sent as a text is shown whole, at once', async () => {
  assistant.script.push(ok({ outputText: 'Hello there' }));
  const chat = await openChat(assistant.server);
  await chat.send('hello');
  await chat.idle();
  // Treating the text as a list of characters would give eleven entries here instead of one.
  expect(chat.texts()).toEqual([['hello'], ['Hello there']]);
});

test.each([
  ['null entries', [null]],
  ['a text', 'cards'],
])('more cards whose content is %s add nothing to the deck', async (_, content) => {
  const card = { title: 'Plan A', ctrls: [{ btnTitle: 'More' }] };
  assistant.script.push(
    ok({ additionalCategory: [{ type: 'cards', content: [card] }] }),
    ok({ additionalCategory: [{ type: 'cards', content }] }),
  );
  const chat = await openChat(assistant.server);
  await chat.send('plans');
  await chat.idle();
  chat.store.dispatch(getCardsNextChatDetails({ message: 'More', followUpText: '' }));
  await chat.idle();
  // Item 0 is the member's message and item 1 the reply whose deck must still hold just the first
  // card.
  expect(chat.items()[1]!.additionalCategory).toEqual([{ type: 'cards', content: [card] }]);
});
