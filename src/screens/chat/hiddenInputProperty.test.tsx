/*
 * Drives the conversation screen with scripted assistant replies and agent polls, and checks that
 * a member is not left without any way to go on. A property test sends a first message, then walks
 * through random polls, taps and messages, testing the same condition after each step. Two fixed
 * scenarios cover a repeated fallback that ends in a hand-over, and the order in which blocks are
 * weighed. They share one service, and each queues its replies before the message or poll that
 * needs them, and closes its chat when done.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import fc from 'fast-check';
import { getchatDetails } from '../../conversation/conversationSlice';
import { Pages } from '../../navigation/pages';
import {
  agentPropertyTest,
  eventsReply,
  openAgentChat,
  setUpAgentChatService,
} from '../../testing/agentChatHarness';
import { hasPointerEventsNone } from '../../testing/chatHarness';
import { useFakeTimersWithIO } from '../../testing/untilSettled';

const service = setUpAgentChatService();

/**
 * The empty title matters: sendChatMessage returns false for it, so tapping such an option turns
 * the text input back on instead of sending.
 */
const title = fc.constantFrom('Yes', 'Billing', '', 'Talk to someone');
/**
 * With no required keys an entry may be as bare as {}, which gives a block that has nothing to
 * tap.
 */
const content = fc.record(
  {
    title,
    followup_text: title,
    img: fc.constant('https://kestrun.com/x.png'),
    list: fc.array(fc.record({ btnTitle: title }), { maxLength: 2 }),
    ctrls: fc.array(fc.record({ btnTitle: title }), { maxLength: 2 }),
  },
  { requiredKeys: [] },
);
/**
 * Two seq values over at most two blocks produce ties and reversed orders often. 'Button' beside
 * 'button' adds a type that differs only in case.
 */
const block = fc.record({
  type: fc.constantFrom('button', 'list', 'carousel', 'cards', 'label', 'image', 'Button'),
  seq: fc.constantFrom('1', '2'),
  content: fc.array(content, { maxLength: 2 }),
});
/** Replies that hide, lock, fall back and hand over in every mix. */
const botReply = fc.record(
  {
    status: fc.constantFrom(200, 200, 200, 500),
    statusCode: fc.constant(200),
    dfIntentName: fc.constantFrom('Default Fallback Intent', 'kstn-billing', 'kstn-liveagent'),
    outputText: fc.array(
      fc.constantFrom('One moment', 'Please hold for a live agent!', 'Pick one'),
      {
        maxLength: 3,
      },
    ),
    text: fc.constant('off'),
    parameters: fc.record(
      { lock: fc.constant('true'), route: fc.constant('agent') },
      { requiredKeys: [] },
    ),
    additionalCategory: fc.array(block, { maxLength: 2 }),
  },
  { requiredKeys: ['status', 'statusCode', 'dfIntentName', 'outputText'] },
);
/** What happens next: a poll of the agent service, or the member taps an option or writes. */
const pollEvents = fc.constantFrom(
  [{ type: 'ChatRequestFail', message: { reason: 'Unavailable' } }],
  [{ type: 'ChatEstablished', message: { name: 'Sam' } }],
  [{ type: 'ChatMessage', message: { name: 'Sam', text: 'How can I help?' } }],
  [{ type: 'ChatEnded', message: { reason: 'agent' } }],
);
/**
 * The tap number runs from 0 to 9 and is reduced to the options on screen when the step runs, as
 * their count is not known here.
 */
const step = fc.oneof(
  fc.record({ poll: pollEvents }),
  fc.record({ tap: fc.nat(9) }),
  fc.constant({ write: true } as const),
);

/** Everything the member could tap on the conversation screen, the send control aside. */
function thingsToTap() {
  // 'Submit' is the label of the send control in InputArea. Disabled buttons and those that take
  // no touches are dropped, since they offer the member no way on.
  return screen
    .queryAllByRole('button')
    .filter(
      (button) =>
        !['Submit', 'Send again'].includes(button.props.accessibilityLabel) &&
        !button.props.accessibilityState?.disabled &&
        !hasPointerEventsNone(button),
    );
}

/**
 * A box that is not drawn counts as hidden. One that is merely not editable while busy does not
 * count, so callers look at the busy state themselves.
 */
function inputHiddenOrLocked(): boolean {
  const input = screen.queryByTestId('conversation-input');
  return input === null || hasPointerEventsNone(input);
}

agentPropertyTest(
  'the input is hidden or locked only while something to tap is on screen',
  fc.asyncProperty(
    fc.array(botReply, { minLength: 1, maxLength: 4 }),
    fc.array(step, { maxLength: 4 }),
    async (replies, steps) => {
      const chat = await openAgentChat(service, []);
      // The condition is tested just on the conversation page and while not busy; during loading
      // or after an agent disconnect the member is meant to wait, as in isBusy.
      const holds = () => {
        const { appState, conversation } = chat.state();
        const busy = conversation.isLoading || conversation.queuePosition.agentDisconnected;
        if (appState.currentPage === Pages.Conversation && !busy && inputHiddenOrLocked()) {
          expect(thingsToTap().length).toBeGreaterThan(0);
        }
      };
      // Dispatches straight to the store, so the checks in sendChatMessage are passed by.
      const write = async (message: string) => {
        await act(async () => {
          chat.store.dispatch(getchatDetails({ message, followUpText: '' }));
        });
        await chat.settled();
      };
      try {
        // The whole list is queued before the first message, leaving the replies after the first
        // for later taps and writes.
        service.assistant.push(...replies.map((body) => ({ body })));
        await write('hello');
        holds();
        let sequence = 0;
        for (const next of steps) {
          if ('poll' in next) {
            // The counter belongs to one run, so its polls are numbered 1, 2, 3 and so on.
            service.polls.push(eventsReply((sequence += 1), next.poll));
            await chat.nextPoll();
          } else if ('tap' in next) {
            const options = thingsToTap();
            // With 3 options, tap 7 picks index 1. With none, the divisor becomes 1 rather than 0,
            // the lookup gives undefined and the step does nothing.
            const option = options[next.tap % Math.max(options.length, 1)];
            if (option) {
              await act(async () => {
                fireEvent.press(option);
              });
              await chat.settled();
            }
          } else if (!inputHiddenOrLocked()) {
            // A member cannot type into a hidden or locked box, so a write step is skipped then.
            await write('something else');
          }
          holds();
        }
      } finally {
        // Runs after a failed expectation too, because fast-check repeats the body with smaller
        // inputs and each repeat opens its own chat.
        await chat.close();
      }
    },
  ),
  2322,
);

describe('a fallback reply with "text": "off" and cards, twice, then the hand-over', () => {
  const fallback = {
    status: 200,
    statusCode: 200,
    dfIntentName: 'Default Fallback Intent',
    outputText: ["Sorry, I didn't get that.", 'Please hold for a live agent!'],
    text: 'off',
    additionalCategory: [
      { type: 'cards', seq: '1', content: [{ title: 'Pick one', ctrls: [{ btnTitle: 'Yes' }] }] },
    ],
  };

  // Each row gives the test's name, the polled event and the placeholder, which shows whom the
  // member now writes to.
  test.each([
    [
      'the agent joins: the member types to the agent',
      'ChatEstablished',
      'Ask a question to agent',
    ],
    [
      'the request fails: the member types to Ardima',
      'ChatRequestFail',
      'Ask a question to Ardima',
    ],
  ])('%s', async (_, type, placeholder) => {
    useFakeTimersWithIO();
    const chat = await openAgentChat(service, []);
    try {
      // Two fallbacks are queued although the test sends one message; the hand-over is expected
      // once that message has settled.
      service.assistant.push({ body: fallback }, { body: fallback });
      await act(async () => {
        chat.store.dispatch(getchatDetails({ message: 'blorp', followUpText: '' }));
      });
      await chat.settled();
      expect(chat.state().conversation.isAgentConnected).toBe(true);
      // The message carries both a name and a reason, so one shape serves either event type.
      service.polls.push(eventsReply(1, [{ type, message: { name: 'Sam', reason: 'NoPost' } }]));
      await chat.nextPoll();
      expect(chat.state().appState.currentPage).toBe(Pages.Conversation);
      const input = screen.getByTestId('conversation-input');
      expect(input.props.placeholder).toBe(placeholder);
      // An absent prop also means editable, hence the test against false rather than for true.
      expect(input.props.editable).not.toBe(false);
      expect(hasPointerEventsNone(input)).toBe(false);
    } finally {
      await chat.close();
      jest.useRealTimers();
    }
  });
});

// The deck holding 'Yes' is listed first but has seq '2', so the empty deck with seq '1' is drawn
// first. Weighing them in list order would start from 'Yes' and could lock the input.
test('blocks are weighed in the order they are drawn: a first deck without controls locks nothing', async () => {
  useFakeTimersWithIO();
  const chat = await openAgentChat(service, []);
  try {
    service.assistant.push({
      body: {
        status: 200,
        dfIntentName: 'kstn-billing',
        outputText: [],
        parameters: { lock: 'true' },
        additionalCategory: [
          { type: 'cards', seq: '2', content: [{ ctrls: [{ btnTitle: 'Yes' }] }] },
          { type: 'cards', seq: '1', content: [] },
        ],
      },
    });
    await act(async () => {
      chat.store.dispatch(getchatDetails({ message: 'hello', followUpText: '' }));
    });
    await chat.settled();
    expect(chat.state().conversation.isTextInputDisabled).toBe(false);
    expect(inputHiddenOrLocked()).toBe(false);
  } finally {
    await chat.close();
    jest.useRealTimers();
  }
});
