/*
 * Runs pairs of generated replies, from plausible to senseless, through an opened chat and checks
 * that the chat stays usable. The generators build on one another, from single values through
 * content records and blocks to whole replies, and mix arbitrary JSON in at each level. For a
 * pair, the property loads the server's script, opens a chat, sends one message and waits for
 * idle. It then reads the console spy, the items, the loading flag and whether the member can act.
 */
import fc from 'fast-check';
import { memberCanAct, openChat, setUpChatServer } from '../../testing/chatHarness';
import { useFakeTimersWithIO } from '../../testing/untilSettled';

/** Larger runs: WIRE_PROPERTY_RUNS=500 npx jest src/screens/chat/replyProperty.test.tsx */
const RUNS = Number(process.env.WIRE_PROPERTY_RUNS ?? 20);

const assistant = setUpChatServer();

const anything = fc.jsonValue({ maxDepth: 3 });
/**
 * Yields undefined as a present value, which differs from a key left out through `requiredKeys:
 * []`: a block can hold `seq: undefined` or have no `seq`.
 */
const maybe = <T,>(arb: fc.Arbitrary<T>) => fc.option(arb, { nil: undefined });
/**
 * The fixed words are mixed in because random strings would hardly ever hit them.
 */
const text = fc.oneof(fc.string({ maxLength: 30 }), fc.constantFrom('', 'true', 'off', 'agent'));
const kind = fc.oneof(
  fc.constantFrom(
    'button',
    'list',
    'carousel',
    'cards',
    'video',
    'image',
    'link',
    'label',
    'bullet',
  ),
  anything,
);
const content = fc.oneof(
  fc.record(
    {
      title: fc.oneof(text, anything),
      followup_text: fc.oneof(text, anything),
      url: fc.oneof(fc.constantFrom('https://kestrun.com/help', 'dlink:sign-in'), anything),
      img: fc.oneof(fc.constant('https://kestrun.com/x.png'), anything),
      list: fc.oneof(
        fc.array(fc.record({ btnTitle: fc.oneof(text, anything) }), { maxLength: 3 }),
        anything,
      ),
      ctrls: fc.oneof(
        fc.array(fc.record({ btnTitle: fc.oneof(text, anything) }), { maxLength: 3 }),
        anything,
      ),
    },
    { requiredKeys: [] },
  ),
  anything,
);
const block = fc.oneof(
  fc.record(
    {
      type: kind,
      seq: maybe(fc.oneof(fc.integer(), text)),
      content: fc.oneof(fc.array(content, { maxLength: 3 }), anything),
    },
    { requiredKeys: [] },
  ),
  anything,
);
/** Replies the assistant might plausibly send, and some it never should. */
const botReply = fc.oneof(
  fc.record(
    {
      status: fc.oneof(fc.constantFrom(200, '200', 0, 500), anything),
      statusCode: fc.oneof(fc.constantFrom(200, 500), anything),
      outputText: fc.oneof(fc.array(fc.oneof(text, anything), { maxLength: 3 }), text, anything),
      dfIntentName: fc.oneof(
        fc.constantFrom(
          'Default Fallback Intent',
          'kstn-liveagent',
          'KSTN-SmallTalk-Hello',
          'kstn-video',
        ),
        anything,
      ),
      additionalCategory: fc.oneof(fc.array(block, { maxLength: 3 }), anything),
      parameters: fc.oneof(
        fc.record(
          {
            lock: fc.oneof(fc.constant('true'), anything),
            route: fc.oneof(fc.constant('agent'), anything),
            comp: fc.oneof(fc.constantFrom('billing', 'devicelock'), anything),
            transfer_reason: fc.oneof(text, anything),
          },
          { requiredKeys: [] },
        ),
        anything,
      ),
      text: fc.oneof(fc.constant('off'), anything),
    },
    { requiredKeys: [] },
  ),
  anything,
);

let logged: jest.SpyInstance;
beforeEach(() => {
  // Draw failures are read from this spy: a row caught by its error boundary would not fail the
  // test by itself.
  logged = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => logged.mockRestore());

test('any reply: nothing fails to draw, the member keeps their message and can go on', async () => {
  useFakeTimersWithIO();
  await fc.assert(
    fc.asyncProperty(botReply, botReply, async (first, second) => {
      // The script is shared by the runs, so a reply left over from an earlier pair would stand
      // ahead of this one.
      assistant.script.length = 0;
      assistant.script.push({ body: first }, { body: second });
      const chat = await openChat(assistant.server);
      try {
        await chat.send('hello');
        await chat.idle();
        const drawFailures = logged.mock.calls.filter(([message]) =>
          String(message).includes('could not be drawn'),
        );
        expect(drawFailures).toEqual([]);
        // Exactly one member item may remain, so a reply can neither remove nor double the
        // message.
        expect(chat.items().filter((item) => !item.isBotResponse)).toEqual([
          { text: 'hello', isUserMessage: false },
        ]);
        expect(chat.store.getState().conversation.isLoading).toBe(false);
        expect(memberCanAct()).toBe(true);
      } finally {
        // Runs after a failed check too. The property repeats inside a single Jest test, so
        // cleanup between tests would come too late to keep two chats from being mounted together.
        await chat.unmount();
      }
    }),
    { numRuns: RUNS },
  );
});
