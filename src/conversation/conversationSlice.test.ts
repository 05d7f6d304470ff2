/*
 * Runs lists of actions through the real reducer and looks at the state that comes out, without a
 * store or workflows. Most cases start from `conversationInitialState`; those about merging build
 * a base state first and apply one more action to it. Items are read back through the `chatItems`
 * helpers, so the cases do not depend on how the pages are cut. Where nothing should change,
 * `toBe` asks for the same state object and not just an equal one.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import type { BotReply } from './botWire';
import {
  clearConversationDetails,
  conversationInitialState,
  conversationReducer,
  getchatDetails,
  initiateLiveAgentChatSucess,
  invokeAgentMessageBGSyncSuccess,
  selectChatsLength,
  selectconversations,
  setBotAgentTimer,
  setCardsNextChatDetails,
  setConversationDetails,
  setAgentMessageUnsent,
  setConversationDetailsPartial,
  UpdateAckCounter,
} from './conversationSlice';
import type { ConversationState } from './conversationSlice';
import { agentMessageItem, botReplyItem, memberItem } from './messageItems';
import { chatItemsOf, itemAt, itemCount, itemsOf, lastItem } from './chatItems';

/**
 * Folds the actions from left to right, so their order in the array is the history being tested.
 * With no actions it returns `from` itself.
 */
const run = (actions: UnknownAction[], from: ConversationState = conversationInitialState) =>
  actions.reduce(conversationReducer, from);

/**
 * `seq` is the same in each deck; only the title tells which deck a card came from.
 */
const deck = (title: string) => ({ type: 'cards', seq: '1', content: [{ title }] });

test('the first message turns the empty list into a list of one member message', () => {
  const state = run([getchatDetails({ message: 'hello', followUpText: '' })]);
  // `isUserMessage` is false here because it takes the value of `isAgentConnected`, and no agent
  // chat has been opened.
  expect(itemsOf(state.conversations)).toEqual([{ text: 'hello', isUserMessage: false }]);
  expect(selectChatsLength({ conversation: state })).toBe(1);
});

test('a message sent while an agent chat is open is marked as written to the agent', () => {
  const state = run([
    initiateLiveAgentChatSucess({ id: 's', key: 'k', affinityToken: 'a' }),
    getchatDetails({ message: 'to the agent', followUpText: '' }),
  ]);
  // The session action has to come first: the mark is set when the item is appended and is not
  // revised when an agent chat opens later.
  expect(itemAt(state.conversations, 0)?.isUserMessage).toBe(true);
});

test.each<[string, BotReply, object]>([
  [
    'video intents',
    { outputText: ['a'], dfIntentName: 'kstn-video-setup' },
    { isVideoContent: true, isImageContent: false },
  ],
  [
    'picture intents',
    { outputText: ['a'], dfIntentName: 'kstn-img-map' },
    { isVideoContent: false, isImageContent: true },
  ],
  ['no intent', { outputText: [] }, { isVideoContent: false, isImageContent: false, text: [] }],
])('an assistant reply item marks %s', (_, reply, expected) => {
  expect(botReplyItem(reply)).toMatchObject({ isBotResponse: true, ...expected });
});

test('a partial reply that is not the first merges over the last item, absent fields included', () => {
  const first = { outputText: ['one'], dfIntentName: 'intent', additionalCategory: [deck('c')] };
  const state = run([
    setConversationDetailsPartial({ message: first, isLoading: true, isFirstLoad: true }),
    setConversationDetailsPartial({
      message: { outputText: ['one', 'two'] },
      isLoading: false,
      isFirstLoad: false,
    }),
  ]);
  expect(itemCount(state.conversations)).toBe(1);
  // The merge is an object spread, so the old intent and cards go away only if `botReplyItem`
  // lists absent fields as `undefined`. If it left the keys out, 'intent' and the deck would
  // survive from the first part.
  expect(itemAt(state.conversations, 0)).toMatchObject({
    text: ['one', 'two'],
    dfIntentName: undefined,
    additionalCategory: undefined,
  });
  expect(state.isLoading).toBe(false);
});

test('a merge into an empty list does nothing', () => {
  const state = run([
    setConversationDetailsPartial({
      message: { outputText: ['x'] },
      isLoading: true,
      isFirstLoad: false,
    }),
  ]);
  // With no items the target index is -1, which finds nothing to merge into. The loading flag is
  // set outside that branch and so still changes.
  expect(state.conversations).toBeNull();
  expect(state.isLoading).toBe(true);
});

test('more cards join the first block of the last item as one cards block', () => {
  const base = run([
    setConversationDetails({
      outputText: [],
      additionalCategory: [deck('a'), { type: 'button', content: [] }],
    }),
  ]);
  // The label in front of the deck shows that the new cards are looked up by block type, not by
  // position. The button block of the last item is dropped by the merge.
  const more = { additionalCategory: [{ type: 'label', content: [] }, deck('b')] };
  const state = run([setCardsNextChatDetails(more)], base);
  expect(itemAt(state.conversations, 0)?.additionalCategory).toEqual([
    { type: 'cards', seq: '1', content: [{ title: 'a' }, { title: 'b' }] },
  ]);
});

test.each<[string, ConversationState, BotReply]>([
  [
    'a reply without cards',
    run([setConversationDetails({ additionalCategory: [deck('a')] })]),
    { additionalCategory: [] },
  ],
  [
    'a last item without blocks',
    run([setConversationDetails({ outputText: ['x'] })]),
    { additionalCategory: [deck('b')] },
  ],
  ['an empty list', conversationInitialState, { additionalCategory: [deck('b')] }],
])('more cards leave the list unchanged for %s', (_, state, reply) => {
  // None of these cases assigns a field, and Immer then returns the state it was given. A needless
  // copy of the list would fail here even with equal contents.
  expect(conversationReducer(state, setCardsNextChatDetails(reply))).toBe(state);
});

test('agent messages are appended with their counters and queue record', () => {
  const state = run([
    invokeAgentMessageBGSyncSuccess({
      messages: [agentMessageItem('Sam', 'Hi')],
      messageCount: 2,
      queuePosition: { nPosition: 3 },
      hasAgentConnected: true,
    }),
  ]);
  expect(state).toMatchObject({
    messageCount: 2,
    queuePosition: { nPosition: 3 },
    hasAgentConnectedOnce: true,
  });
  expect(itemsOf(selectconversations({ conversation: state }))).toEqual([
    agentMessageItem('Sam', 'Hi'),
  ]);
});

test('a new agent chat forgets that an agent joined the last one; the chat as a whole does not', () => {
  const joined = invokeAgentMessageBGSyncSuccess({
    messages: [],
    messageCount: 0,
    queuePosition: { IsRealAgent: true },
    hasAgentConnected: true,
  });
  // The same session action is used twice below. The second time it resets
  // `hasAgentJoinedSession`, while `hasAgentConnectedOnce` keeps the true it got from `joined`.
  const session = initiateLiveAgentChatSucess({ id: 's', key: 'k', affinityToken: 'a' });
  expect(run([session, joined])).toMatchObject({
    hasAgentJoinedSession: true,
    hasAgentConnectedOnce: true,
  });
  expect(run([session, joined, session])).toMatchObject({
    hasAgentJoinedSession: false,
    hasAgentConnectedOnce: true,
  });
});

test('clearing restores the whole initial slice', () => {
  const state = run([
    setBotAgentTimer({ warning: 480, timeoutsec: 120 }),
    UpdateAckCounter(7),
    getchatDetails({ message: 'x' }),
    clearConversationDetails(),
  ]);
  // The timer, the counter and the list were all changed beforehand, so a reset that forgot one of
  // them would show.
  expect(state).toEqual(conversationInitialState);
  expect(state.timeout).toEqual({ warning: 240, timeoutsec: 60 });
  expect(state.msgApiAckCounter).toBe(-1);
});

test('in a chat of several pages each change reaches its own item and leaves the state before it', () => {
  // That makes 301 items in pages of 128, 128 and 45. Index 130 is the third item of the second
  // page, and the reply at index 300 ends the last page, so the changes below touch different
  // pages.
  const long = chatItemsOf([
    ...Array.from({ length: 300 }, (_, k) => memberItem(`m${k}`, true)),
    botReplyItem({ outputText: ['first part'] }),
  ]);
  const before = run([], { ...conversationInitialState, conversations: long });
  const after = run(
    [
      setAgentMessageUnsent({ index: 130, unsent: true }),
      setConversationDetailsPartial({
        message: { outputText: ['first part', 'second part'] },
        isLoading: false,
        isFirstLoad: false,
        index: 300,
      }),
      getchatDetails({ message: 'last', followUpText: '' }),
    ],
    before,
  );
  expect(itemAt(after.conversations, 130)).toMatchObject({ text: 'm130', isUnsent: true });
  expect(itemAt(after.conversations, 300)?.text).toEqual(['first part', 'second part']);
  expect(lastItem(after.conversations)?.text).toBe('last');
  expect(itemCount(after.conversations)).toBe(302);
  // The older state must still read as it was built, although the newer one shares its untouched
  // first page.
  expect(itemsOf(before.conversations)).toEqual(itemsOf(long));
  expect(itemAt(before.conversations, 130)?.isUnsent).toBeUndefined();
});
