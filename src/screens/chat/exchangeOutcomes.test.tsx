/*
 * Runs the whole chat against a scripted server and checks the state an exchange leaves behind.
 * Each test pushes replies onto the script, opens a chat, sends messages and waits until it is
 * idle before looking at the items, the store or what the member can do. The script must be filled
 * before the message that uses it is sent.
 */
import { requestSettings } from '../../backend/requestSettings';
import { memberCanAct, openChat, setUpChatServer } from '../../testing/chatHarness';
import type { Reply } from '../../testing/testServer';
import { useFakeTimersWithIO } from '../../testing/untilSettled';
import { EXCHANGE_FAILURE_TEXT } from '../../conversation/messageItems';

/**
 * Kept from load time because requestSettings is a shared object that the failure tests change;
 * afterEach puts this value back so that a short time-out can't leak into later tests.
 */
const REQUEST_TIMEOUT_MS = requestSettings.timeoutMs;
const assistant = setUpChatServer();
afterEach(() => {
  requestSettings.timeoutMs = REQUEST_TIMEOUT_MS;
});

/**
 * The given fields are spread last, so a test can replace the defaults, as ok({ status: 0 }) does.
 */
const ok = (reply: object): Reply => ({
  body: { status: 200, dfIntentName: 'kstn-test', ...reply },
});
const fallback = (texts: string[]): Reply =>
  ok({ dfIntentName: 'Default Fallback Intent', outputText: texts });

test('a message sent while a reply is shown text by text keeps its item, and so does each reply', async () => {
  useFakeTimersWithIO();
  assistant.script.push(
    ok({ outputText: ['One', 'Two', 'Three'] }),
    ok({ outputText: ['Second answer'] }),
  );
  const chat = await openChat(assistant.server);
  await chat.send('first');
  // Two items are the member's message and the reply to it. The wait ends there and not at idle,
  // so that "second" goes out while later texts of the first reply may still be due.
  await chat.waitFor(() => chat.items().length === 2);
  await chat.send('second');
  await chat.waitFor(() => chat.items().length === 4);
  // Moves the fake clock on so that texts waiting on timers are added before the final comparison.
  await jest.advanceTimersByTimeAsync(4000);
  await chat.idle();
  expect(chat.texts()).toEqual([['first'], ['One', 'Two', 'Three'], ['second'], ['Second answer']]);
});

describe('after a failed exchange the member sees a notice and can go on', () => {
  test.each<[string, Reply]>([
    ['an error status', { status: 500, body: { error: 'down' } }],
    ['a body that is not JSON', { raw: '<html>Bad gateway</html>' }],
    ['a JSON null', { raw: 'null' }],
    ['no answer within the time-out', { hang: true }],
  ])('%s, twice', async (_, failure) => {
    // Keeps the case that never answers short; it would otherwise last for the normal time-out.
    requestSettings.timeoutMs = 100;
    // The failure is scripted twice for a single message, so a further request in the same
    // exchange would fail as well.
    assistant.script.push(failure, failure);
    const chat = await openChat(assistant.server);
    await chat.send('hello');
    await chat.idle();
    expect(chat.texts().flat()).toContain(EXCHANGE_FAILURE_TEXT);
    expect(chat.store.getState().conversation.isLoading).toBe(false);
    expect(memberCanAct()).toBe(true);
  });
});

describe('every way out of an exchange leaves the member able to type or tap', () => {
  test.each<[string, Reply[]]>([
    ['a failure, then "did not understand"', [{ status: 500 }, fallback(['Sorry?', 'Hold on'])]],
    [
      'a reply that is never shown but locks',
      [ok({ status: 0, outputText: [''], parameters: { lock: 'true' } })],
    ],
    ['a reply that hides the input but is not shown', [ok({ status: 0, text: 'off' })]],
    [
      'a shown reply that locks and offers nothing',
      [ok({ outputText: ['Pick one'], parameters: { lock: 'true' } })],
    ],
    [
      'a shown reply that locks with blocks holding no option',
      [
        ok({
          outputText: ['Pick one'],
          parameters: { lock: 'true' },
          additionalCategory: [{ type: 'button', content: [] }],
        }),
      ],
    ],
  ])('%s', async (_, replies) => {
    assistant.script.push(...replies);
    const chat = await openChat(assistant.server);
    await chat.send('hello');
    await chat.idle();
    expect(memberCanAct()).toBe(true);
  });

  // The counterpart of the blocks without options above: here "Billing" can be tapped, so the text
  // input may stay disabled and the member can still act.
  test('a locking reply with options to tap still asks for a selection', async () => {
    assistant.script.push(
      ok({
        outputText: ['Pick one'],
        parameters: { lock: 'true' },
        additionalCategory: [{ type: 'button', content: [{ title: 'Billing' }] }],
      }),
    );
    const chat = await openChat(assistant.server);
    await chat.send('hello');
    await chat.idle();
    expect(chat.store.getState().conversation.isTextInputDisabled).toBe(true);
    expect(memberCanAct()).toBe(true);
  });
});
