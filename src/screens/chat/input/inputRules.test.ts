/*
 * Checks the rules that decide what the input area shows and accepts. The first tables cover the
 * choice of input state and the two conditions that feed it, busy and blocked. The later ones
 * cover the length limit, the placeholder and the clean-up of a message's end. The rules are
 * called directly with plain values, without rendering anything.
 */
import type { MessageItem } from '../../../conversation/messageItems';
import { Pages } from '../../../navigation/pages';
import {
  acceptsText,
  inputState,
  isBusy,
  isInputBlocked,
  placeholderFor,
  sendEnabled,
  withoutTrailingBackslashes,
} from './inputRules';
import type { InputConditions, InputState } from './inputRules';
import { chatItemsOf } from '../../../conversation/chatItems';

/**
 * The base in which no condition holds, so a row lists just the fields it changes. An empty change
 * therefore has to give "open".
 */
const open: InputConditions = {
  page: Pages.Conversation,
  busy: false,
  selectionOnly: false,
  blocked: false,
  agentMode: false,
};

// Several rows switch on more than one condition at once; they pin the order of the checks, which
// rows with a single condition could not show.
test.each<[string, Partial<InputConditions>, InputState]>([
  ['the wait room wins over everything', { page: Pages.LiveAgentWaitRoom, busy: true }, 'waitRoom'],
  ['busy wins over a hidden input', { busy: true, selectionOnly: true, blocked: true }, 'busy'],
  [
    'a hidden or locked input wins over blocked',
    { selectionOnly: true, blocked: true },
    'selection',
  ],
  ['blocked wins over agent mode', { blocked: true, agentMode: true }, 'blocked'],
  ['agent mode', { agentMode: true }, 'agent'],
  ['otherwise open', {}, 'open'],
])('input state: %s', (_name, changes, expected) => {
  expect(inputState({ ...open, ...changes })).toBe(expected);
});

describe('busy and blocked', () => {
  const fallback: MessageItem = {
    text: ['Please hold for a live agent!'],
    isBotResponse: true,
    dfIntentName: 'DEFAULT FALLBACK INTENT',
  };
  const reply: MessageItem = { text: ['ok'], isBotResponse: true, dfIntentName: 'kstn-x' };

  test.each([
    [false, {}, false],
    [true, {}, true],
    [false, { agentDisconnected: true }, true],
  ])('isLoading %s with queue %j gives busy %s', (loading, queue, busy) => {
    expect(isBusy(loading, queue)).toBe(busy);
  });

  // Each row changes one thing from the blocked case: the hand-over failed, agent mode is on, the
  // fallback item is followed by another, or there are no items.
  test.each<[string, boolean, MessageItem[] | null, object, boolean]>([
    ['a fallback last item outside agent mode', false, [reply, fallback], {}, true],
    [
      'the same once the hand-over failed',
      false,
      [fallback],
      { isChasitorInitFailed: true },
      false,
    ],
    ['the same in agent mode', true, [fallback], {}, false],
    ['a fallback item that is not last', false, [fallback, reply], {}, false],
    ['an empty conversation', false, null, {}, false],
  ])('%s', (_name, agentMode, items, queue, blocked) => {
    // The && passes null through unconverted, so the rule itself is tested with a conversation
    // that has no items.
    expect(isInputBlocked(agentMode, items && chatItemsOf(items), queue)).toBe(blocked);
  });
});

describe('the character limit', () => {
  const at = (n: number) => 'a'.repeat(n);
  // Accepting a change and sending differ for the empty text: the member may clear the box, but
  // there is nothing to send. At 120 both are allowed, at 121 neither is, and agent mode lifts the
  // limit for both.
  test.each<[string, string, boolean, boolean, boolean]>([
    // name, text, agent mode, change accepted, send enabled
    ['empty', '', false, true, false],
    ['at the limit', at(120), false, true, true],
    ['one over the limit', at(121), false, false, false],
    ['far over the limit in agent mode', at(500), true, true, true],
  ])('%s', (_name, text, agentMode, accepted, enabled) => {
    expect(acceptsText(text, agentMode, 120)).toBe(accepted);
    expect(sendEnabled(text, false, agentMode, 120)).toBe(enabled);
  });

  // Agent mode lifts the length limit but not the wait for a running exchange.
  test('busy disables sending in every mode', () => {
    expect(sendEnabled('hi', true, true, 120)).toBe(false);
    expect(sendEnabled('hi', true, false, 120)).toBe(false);
  });
});

test.each([
  [true, false, 'Please wait...'],
  [true, true, 'Please wait...'],
  [false, true, 'Ask a question to agent'],
  [false, false, 'Ask a question to Ardima'],
])('placeholder when busy %s and agent mode %s', (busy, agentMode, text) => {
  expect(placeholderFor(busy, agentMode)).toBe(text);
});

// The literals are escaped, so the first text is "hello" followed by two backslashes. One in the
// middle stays, because stripping stops at the first other character from the end.
test.each([
  ['hello\\\\', 'hello'],
  ['\\\\\\', ''],
  ['a\\b', 'a\\b'],
  ['plain', 'plain'],
  ['', ''],
])('trailing backslashes of %j', (text, expected) => {
  expect(withoutTrailingBackslashes(text)).toBe(expected);
});

test('a long run of backslashes is stripped in one pass', () => {
  expect(withoutTrailingBackslashes(`x${'\\'.repeat(100_000)}`)).toBe('x');
});
