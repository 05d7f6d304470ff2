/*
 * Drives the end of a chat from the dispatched action to its visible results: requests at a test
 * server, calls to the host app, the page shown and the conversation left in the store. Each test
 * builds a store with chat or agentChat, dispatches through the returned end helper or directly,
 * then checks what the workflow did. The canned replies, the list of host calls and the console
 * spies are shared by the tests and set afresh before each one. Waiting matters, since the work
 * goes on after dispatch returns: end watches the loading flag, while the log tests watch the
 * console.
 */
import { NativeModules } from 'react-native';
import {
  conversationInitialState,
  handleChatDisconnectLog,
  initiateAgentChatEnd,
} from '../conversation/conversationSlice';
import type { ChatEndPayload, ConversationState } from '../conversation/conversationSlice';
import { botReplyItem, memberItem } from '../conversation/messageItems';
import type { MessageItem } from '../conversation/messageItems';
import { appStateInitialState } from '../navigation/appStateSlice';
import { leadFormInitialState } from '../welcome/leadFormSlice';
import { Pages } from '../navigation/pages';
import type { Page } from '../navigation/pages';
import { setPlatformForTesting } from '../host/platform';
import { recordingStore } from '../testing/renderWithStore';
import { setUpTestServer } from '../testing/testServer';
import type { Reply } from '../testing/testServer';
import { until } from '../testing/untilSettled';
import { disconnectLogRecord, DisconnectReasons } from './disconnectLog';
import { chatItemsOf } from '../conversation/chatItems';

/**
 * Serves both as a route key for the test server and as the filter in requests, so the two can't
 * drift apart.
 */
const END_PATH = '/api/v1/chatbot/liveagent/Chasitor/ChatEnd';
const LOG_PATH = '/api/v1/log/logInfo';

/**
 * Replies the server gives next. A test that needs a failure or a delay assigns a new one before
 * it ends the chat.
 */
let endReply: Reply;
let logReply: Reply;
/**
 * The object stays the same while its calls array is replaced before each test. The fake host
 * module looks up host.calls when it is called, so it pushes to the current array.
 */
const host = { calls: [] as string[] };
let consoleLog: jest.SpyInstance;
let consoleWarn: jest.SpyInstance;

/**
 * The routes are functions so that the reply is read when a request arrives. Passing endReply
 * itself would fix the value at registration, before beforeEach has assigned anything.
 */
const server = setUpTestServer({
  [END_PATH]: () => endReply,
  [LOG_PATH]: () => logReply,
});
beforeEach(() => {
  endReply = { body: {} };
  logReply = { body: { logged: true } };
  host.calls = [];
  // Stands in for the host app's native module. A recorded 'onCloseChat' is how the tests tell
  // that the widget was closed rather than moved to another page.
  (NativeModules as Record<string, unknown>).ChatbotReactModule = {
    onCloseChat: () => host.calls.push('onCloseChat'),
  };
  // The log entries name the platform, so expectations such as 'sess-1 Android' depend on this
  // choice.
  setPlatformForTesting('android');
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
  consoleWarn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  consoleLog.mockRestore();
  consoleWarn.mockRestore();
  // The override lives in a module variable and outlasts a test. Undefined makes currentOS fall
  // back to Platform.OS, so an 'ios' case can't leak into later ones.
  setPlatformForTesting(undefined);
  delete (NativeModules as Record<string, unknown>).ChatbotReactModule;
});

/**
 * The affinity token and key end up in the headers of the chat-end request, and the id in the log
 * entry. Tests that leave out one of the first two show that the request then isn't sent.
 */
const session = { id: 'sess-1', key: 'key-1', affinityToken: 'aff-1' };
/**
 * One item and two items lie on either side of a rule tested below: a chat of just this message
 * closes without a question, while the two-item chatItems makes the widget ask first.
 */
const first = memberItem('My phone is locked', false);
const chatItems: MessageItem[] = [first, botReplyItem({ outputText: ['Let me check.'] })];

/**
 * Builds a store holding a two-item assistant chat of a guest, with no agent unless the caller
 * adds one. The conversation argument is spread last, so it overrides the defaults here, but whole
 * fields at a time: a given queuePosition replaces the old one rather than merging with it.
 */
function chat(
  conversation: Partial<ConversationState> = {},
  page: Page = Pages.Conversation,
  loggedIn = false,
) {
  const recording = recordingStore({
    leadForm: {
      ...leadFormInitialState,
      accountDetails: { accountid: '300', first_name: 'Ada', chat_Reason: 'Billing' },
    },
    conversation: {
      ...conversationInitialState,
      conversations: chatItemsOf(chatItems),
      guid: 'chat-1',
      ...conversation,
    },
    appState: {
      ...appStateInitialState,
      currentPage: page,
      isLoggedIn: loggedIn ? 'logged_in' : 'guest',
    },
  });
  const { store } = recording;
  // A function, not a snapshot: the store replaces its state on change, so a value taken here
  // would still show the chat before its end.
  const state = () => store.getState();
  /** Ends the chat and waits until the end workflow is done, its requests included. */
  const end = async (payload?: ChatEndPayload) => {
    // Counted before the dispatch so that flag changes from an earlier end in the same store
    // aren't mistaken for this one's. With none so far, the wait is over at 2: one true, one
    // false.
    const runs = recording.ofType('appState/chatEndIsLoading').length;
    store.dispatch(initiateAgentChatEnd(payload));
    // Unconfirmed ends and those with isUserEnded are not waited for; the tests that use them
    // expect no requests. Confirmed ends raise and lower the flag even without an agent chat, and
    // this wait relies on it: an end path that skipped either change would leave the tests hanging
    // here until the wait gives up.
    if (payload?.confirm && !payload.isUserEnded) {
      await until(() => recording.ofType('appState/chatEndIsLoading').length === runs + 2, 50_000);
    }
  };
  return { ...recording, state, end };
}

/** An agent chat the agent has joined, the member's place in line still in the queue record. */
const agentChat = (conversation: Partial<ConversationState> = {}, page?: Page) =>
  chat(
    {
      isAgentConnected: true,
      agentInfo: session,
      hasAgentJoinedSession: true,
      queuePosition: { AgentConnected: false, nPosition: 1, isAndroidLiveAgent: true },
      ...conversation,
    },
    page,
  );

/**
 * Filters the received list anew at each call, so it must be called after the end has finished,
 * not kept from before.
 */
const requests = (path: string) => server.received.filter((r) => r.path === path);
const logged = () => requests(LOG_PATH).map((r) => r.json as Record<string, unknown>);
/**
 * The kind of end travels in the entry's errorMessage field, which is why the DisconnectReasons
 * values are compared with that field.
 */
const reasons = () => logged().map((entry) => entry.errorMessage);

describe('an end the member has not confirmed', () => {
  // Both cases fall below the size at which the widget asks for confirmation. Null is passed
  // through as it is, so a chat that has not begun is tested apart from a short one.
  test.each<[string, MessageItem[] | null]>([
    ['no conversation', null],
    ['only the first message', [first]],
  ])('with %s closes the widget at once', async (_name, conversations) => {
    const { state, end } = chat({ conversations: conversations && chatItemsOf(conversations) });
    await end();
    expect(host.calls).toEqual(['onCloseChat']);
    expect(state().conversation.queuePosition).toEqual({ AgentConnected: false });
    expect(state().appState.currentPage).toBe(Pages.Conversation);
    expect(server.received).toEqual([]);
  });

  test.each([Pages.Conversation, Pages.LiveAgentWaitRoom])(
    'on %s with a longer chat asks first',
    async (page) => {
      const { state, end } = chat({}, page);
      await end();
      // The page the question was asked from is kept in previousPage, so the confirmation page
      // doesn't lose track of where the member was.
      expect(state().appState).toMatchObject({
        currentPage: Pages.ConfirmEndChat,
        previousPage: page,
      });
      expect(host.calls).toEqual([]);
      expect(server.received).toEqual([]);
    },
  );

  test('"Yes, end chat" of an assistant-only chat leads to the chat-ended page, unlogged', async () => {
    const { state, end } = chat({}, Pages.ConfirmEndChat);
    // isUserEnded takes a path of its own: it leads straight to PreSurvey, whereas the same
    // confirmation without it leads to FeedbackForm and writes a log entry.
    await end({ confirm: true, isTimedOutParam: false, isUserEnded: true });
    expect(state().appState.currentPage).toBe(Pages.PreSurvey);
    expect(server.received).toEqual([]);
    expect(host.calls).toEqual([]);
  });
});

describe('a confirmed end of an open agent chat', () => {
  test('tells the agent service, closes the chat, logs it and leads to the survey', async () => {
    const { state, end, ofType, typesOf } = agentChat();
    await end({ confirm: true, isTimedOutParam: false });

    // Takes the first chat-end request. If none was sent, ended is undefined and the optional
    // chaining lets the expectation below report it instead of a TypeError.
    const [ended] = requests(END_PATH);
    expect(ended?.method).toBe('POST');
    expect(ended?.headers).toMatchObject({
      'x-liveagent-affinity': 'aff-1',
      'x-liveagent-api-version': '49',
      'x-liveagent-session-key': 'key-1',
      authorization: 'Bearer tok',
    });
    expect(ended?.json).toEqual({ reason: 'client' });
    // Order counts as well as number: the flag has to go up before it comes down, or the loading
    // state would stay on.
    expect(ofType('appState/chatEndIsLoading')).toEqual([true, false]);
    expect(typesOf('conversation/endLiveAgentChat')).toHaveLength(1);
    // An exact match, so an extra entry or field fails. The code is the string '-1', and moreInfo
    // joins the session id and the channel with a space.
    expect(logged()).toEqual([
      {
        action: 'chat_disconnect_log',
        code: '-1',
        errorMessage: 'CHAT_END_BY_USER_WHEN_CONNECTED_WITH_AGENT',
        type: 'error',
        sessionId: 'sess-1',
        appVersion: 'Android',
        moreInfo: 'sess-1 Android',
      },
    ]);
    // The chat-end request goes out before the log; the log comes before the page changes.
    expect(server.received.map((r) => r.path)).toEqual([END_PATH, LOG_PATH]);
    // The agent chat began with nPosition 1 and AgentConnected false. Leaving just AgentConnected
    // shows that the old place in line is gone, so a later chat can't inherit it.
    expect(state().conversation).toMatchObject({
      isAgentConnected: false,
      isChatTimedOut: false,
      queuePosition: { AgentConnected: false },
    });
    expect(state().appState.currentPage).toBe(Pages.FeedbackForm);
    expect(host.calls).toEqual([]);
    expect(consoleLog).toHaveBeenCalledWith('logged successfully');
  });

  // The rows vary two independent choices. The payload picks the outcome: isTimedOutParam or
  // cancelChatRequest closes the widget, preSurveyTimerEnd leads to PreSurvey, and neither leads
  // to FeedbackForm. The conversation picks the reason for a member's end: hasAgentJoinedSession
  // decides between connecting and connected. Place 0 is still a place in line and is treated like
  // place 3, and the last row shows that a leftover nPosition of 1 doesn't outweigh an agent who
  // has joined.
  test.each<[string, ChatEndPayload, Partial<ConversationState>, string, Page | 'closed']>([
    [
      'the close control on ConfirmEndChat or the ChatEndApi task',
      { confirm: true, isTimedOutParam: true },
      {},
      DisconnectReasons.userEndWithAgent,
      'closed',
    ],
    [
      'the close control elsewhere or the Android back button',
      { confirm: true, isTimedOutParam: false, cancelChatRequest: true },
      {},
      DisconnectReasons.userEndWithAgent,
      'closed',
    ],
    [
      'the countdown or the time-out task',
      { confirm: true, isTimedOutParam: false, preSurveyTimerEnd: true },
      {},
      DisconnectReasons.timedOutWithAgent,
      Pages.PreSurvey,
    ],
    [
      '"Yes, end chat" while in line at 3',
      { confirm: true, isTimedOutParam: false },
      { hasAgentJoinedSession: false, queuePosition: { nPosition: 3 } },
      DisconnectReasons.userEndWhileConnecting,
      Pages.FeedbackForm,
    ],
    [
      '"Yes, end chat" at "You\'re Up Next!" before any agent joined',
      { confirm: true, isTimedOutParam: false },
      { hasAgentJoinedSession: false, queuePosition: { nPosition: 0 } },
      DisconnectReasons.userEndWhileConnecting,
      Pages.FeedbackForm,
    ],
    [
      '"Yes, end chat" after the agent joined, the last place in line 1 still on record',
      { confirm: true, isTimedOutParam: false },
      { queuePosition: { IsRealAgent: false, nPosition: 1 } },
      DisconnectReasons.userEndWithAgent,
      Pages.FeedbackForm,
    ],
  ])('%s: logged as its kind of end', async (_name, payload, conversation, reason, outcome) => {
    const { state, end } = agentChat(conversation);
    await end(payload);
    expect(requests(END_PATH)).toHaveLength(1);
    expect(reasons()).toEqual([reason]);
    expect(state().conversation.isAgentConnected).toBe(false);
    if (outcome === 'closed') {
      expect(host.calls).toEqual(['onCloseChat']);
      // Closing hands control to the host and leaves the page as it was, here Conversation. The
      // reset to LeadForm tested further down belongs to closes from other pages.
      expect(state().appState.currentPage).toBe(Pages.Conversation);
    } else {
      expect(host.calls).toEqual([]);
      expect(state().appState.currentPage).toBe(outcome);
      // The comparison with true turns a missing preSurveyTimerEnd into false, so the rows without
      // it check that the chat isn't marked as timed out.
      expect(state().conversation.isChatTimedOut).toBe(payload.preSurveyTimerEnd === true);
    }
  });

  test('a failed chat-end request still closes the chat here and goes on, unlogged', async () => {
    // The 500 comes from the service, yet the local end must not depend on it: the flag still
    // comes down and the agent chat is closed in the store. What the failure does suppress is the
    // log entry.
    endReply = { status: 500, body: { error: 'down' } };
    const { state, end, ofType } = agentChat();
    await end({ confirm: true, isTimedOutParam: false });
    expect(requests(END_PATH)).toHaveLength(1);
    expect(logged()).toEqual([]);
    expect(ofType('appState/chatEndIsLoading')).toEqual([true, false]);
    expect(state().conversation.isAgentConnected).toBe(false);
    expect(state().appState.currentPage).toBe(Pages.FeedbackForm);
  });

  // Without both values the request can't be addressed, so it is skipped. Unlike a request that
  // fails, a skipped one doesn't hold back the log entry, which still reports an end with an
  // agent.
  test.each([
    ['no affinity token', { id: 'sess-1', key: 'key-1' }],
    ['no key', { id: 'sess-1', affinityToken: 'aff-1' }],
  ])(
    'a session record with %s is closed here and logged, without a chat-end request',
    async (_n, agentInfo) => {
      const { state, end } = agentChat({ agentInfo });
      await end({ confirm: true, isTimedOutParam: false, cancelChatRequest: true });
      expect(requests(END_PATH)).toEqual([]);
      expect(state().conversation.isAgentConnected).toBe(false);
      expect(reasons()).toEqual([DisconnectReasons.userEndWithAgent]);
      expect(host.calls).toEqual(['onCloseChat']);
    },
  );

  test('ends asked for while one is under way are dropped: one chat-end request, one log', async () => {
    // The delay holds the first end open long enough for the three dispatches below to arrive
    // while it is still waiting for its reply.
    endReply = { body: {}, delayMs: 50 };
    const { state, store, end } = agentChat();
    // Deliberately not awaited yet. An async function runs up to its first await at once, so the
    // first dispatch has already happened when the next three follow.
    const ending = end({ confirm: true, isTimedOutParam: false });
    store.dispatch(initiateAgentChatEnd({ confirm: true, isTimedOutParam: false }));
    store.dispatch(
      initiateAgentChatEnd({ confirm: true, isTimedOutParam: false, preSurveyTimerEnd: true }),
    );
    store.dispatch(initiateAgentChatEnd({ confirm: true, isTimedOutParam: true }));
    await ending;
    // Each extra end would leave its own trace if it ran: the repeat a second request, the
    // countdown a PreSurvey page, the last one a host call. The expectations cover all three.
    expect(requests(END_PATH)).toHaveLength(1);
    expect(reasons()).toEqual([DisconnectReasons.userEndWithAgent]);
    expect(host.calls).toEqual([]);
    expect(state().appState.currentPage).toBe(Pages.FeedbackForm);
  });
});

describe('a confirmed end without an open agent chat', () => {
  // With no agent session, the entry is filed under the chat's guid, 'chat-1'. The countdown row
  // differs from the first in its reason, its page and the timed-out mark.
  test.each<[string, ChatEndPayload, string, Page, boolean]>([
    [
      '"Yes, end chat"',
      { confirm: true, isTimedOutParam: false },
      DisconnectReasons.userEndWithBot,
      Pages.FeedbackForm,
      false,
    ],
    [
      'the countdown',
      { confirm: true, isTimedOutParam: false, preSurveyTimerEnd: true },
      DisconnectReasons.timedOutWithBot,
      Pages.PreSurvey,
      true,
    ],
  ])(
    '%s of an assistant-only chat leads on and is logged',
    async (_n, payload, reason, page, timedOut) => {
      const { state, end } = chat();
      await end(payload);
      expect(state().appState.currentPage).toBe(page);
      expect(state().conversation.isChatTimedOut).toBe(timedOut);
      expect(logged()).toEqual([
        expect.objectContaining({
          errorMessage: reason,
          sessionId: 'chat-1',
          moreInfo: 'chat-1 Android',
        }),
      ]);
      expect(requests(END_PATH)).toEqual([]);
    },
  );

  test('after the member wrote to an agent, the countdown leads to the closing screen marked timed out, unlogged', async () => {
    // The added item passes true where the other member messages pass false, which marks it as
    // written to an agent. That alone changes the countdown's result: the page and the timed-out
    // mark match the assistant-only case, but no log entry is sent.
    const { state, end } = chat({
      conversations: chatItemsOf([...chatItems, memberItem('Still there?', true)]),
    });
    await end({ confirm: true, isTimedOutParam: false, preSurveyTimerEnd: true });
    expect(state().appState.currentPage).toBe(Pages.PreSurvey);
    expect(state().conversation.isChatTimedOut).toBe(true);
    expect(server.received).toEqual([]);
  });

  // Too little chat to end: with one item or none, even the countdown closes the widget instead of
  // leading to PreSurvey, and nothing is logged.
  test.each<[string, MessageItem[] | null, ChatEndPayload]>([
    ['a chat of one item at the countdown', [first], { confirm: true, preSurveyTimerEnd: true }],
    [
      'the back button on the welcome menu with no chat',
      null,
      { confirm: true, cancelChatRequest: true },
    ],
  ])('%s closes the widget and sends nothing', async (_n, conversations, payload) => {
    const { end } = chat(
      { conversations: conversations && chatItemsOf(conversations) },
      Pages.WelcomeMenu,
    );
    await end(payload);
    expect(host.calls).toEqual(['onCloseChat']);
    expect(server.received).toEqual([]);
  });
});

describe('closing the widget', () => {
  // Two payloads that both close the widget, one through cancelChatRequest and one through
  // isTimedOutParam. Tests below also pick them by position, so their order matters.
  const closes: [string, ChatEndPayload | undefined][] = [
    ['the close control', { confirm: true, isTimedOutParam: false, cancelChatRequest: true }],
    ['the ChatEndApi task', { confirm: true, isTimedOutParam: true }],
  ];

  // Crosses three pages with two ways of closing, giving six cases. The as const keeps each case a
  // tuple, so page and payload retain their own types.
  test.each(
    [Pages.FeedbackForm, Pages.PreSurvey, Pages.EndFeedback].flatMap((page) =>
      closes.map(([how, payload]) => [page, how, payload] as const),
    ),
  )('from %s by %s leaves a new chat for the next open', async (page, _how, payload) => {
    // The store starts with messages, a guid and the timed-out mark, so equality with the initial
    // state below shows that the whole conversation was reset, not just its messages.
    const { state, end } = chat({ isChatTimedOut: true }, page);
    await end(payload);
    expect(host.calls).toEqual(['onCloseChat']);
    expect(state().appState.currentPage).toBe(Pages.LeadForm);
    expect(state().conversation).toEqual(conversationInitialState);
    expect(state().leadForm.accountDetails).toBe('');
  });

  test('a signed-in member keeps the account, without the last chat reason', async () => {
    // The third argument signs the member in. A guest's accountDetails becomes an empty string on
    // the same path, while here just chat_Reason is dropped and the account id and name stay.
    const { state, end } = chat({}, Pages.PreSurvey, true);
    await end({ confirm: true, isTimedOutParam: false, cancelChatRequest: true });
    expect(state().appState.currentPage).toBe(Pages.LeadForm);
    expect(state().leadForm.accountDetails).toEqual({ accountid: '300', first_name: 'Ada' });
  });

  test('an agent chat still open on the survey is ended first, then the chat starts anew', async () => {
    const { state, end } = agentChat({}, Pages.FeedbackForm);
    await end({ confirm: true, isTimedOutParam: false, cancelChatRequest: true });
    // The request and the log need the session, and starting anew sets agentInfo to false. Ending
    // therefore has to come before the reset, or there would be nothing left to address the
    // request with.
    expect(requests(END_PATH)).toHaveLength(1);
    expect(reasons()).toEqual([DisconnectReasons.userEndWithAgent]);
    expect(host.calls).toEqual(['onCloseChat']);
    expect(state().appState.currentPage).toBe(Pages.LeadForm);
    expect(state().conversation.agentInfo).toBe(false);
  });

  test('from the confirmation, whose close ends the chat, leaves a new chat for the next open', async () => {
    const { state, end } = chat({ conversations: chatItemsOf(chatItems) }, Pages.ConfirmEndChat);
    // The payload of the second entry in closes, which sets isTimedOutParam. On this same page, a
    // confirmation with isUserEnded leads to PreSurvey instead and leaves the host alone.
    await end(closes[1]![1]);
    expect(host.calls).toEqual(['onCloseChat']);
    expect(state().appState.currentPage).toBe(Pages.LeadForm);
    expect(state().conversation).toEqual(conversationInitialState);
  });

  test.each<[string, Page, MessageItem[]]>([
    ['a chat of one message', Pages.Conversation, [first]],
    ['the welcome menu', Pages.WelcomeMenu, chatItems],
  ])('from %s resumes where it was', async (_n, page, items) => {
    const { state, end } = chat({ conversations: chatItemsOf(items) }, page);
    // The one-message chat is closed by an unconfirmed end, which needs no question at that size.
    // The welcome menu gets the confirmed close control instead, and its two-item chat survives
    // because that page doesn't trigger a reset.
    await end(page === Pages.Conversation ? undefined : closes[0]![1]);
    expect(host.calls).toEqual(['onCloseChat']);
    expect(state().appState.currentPage).toBe(page);
    expect(state().conversation.conversations).toEqual(chatItemsOf(items));
  });
});

describe('the disconnect log', () => {
  // The second record is built without a session id, yet both rows expect moreInfo to begin with
  // 'sess-1': that part comes from the store's session, not from the record.
  test.each<[string, 'android' | 'ios', string, ReturnType<typeof disconnectLogRecord>]>([
    [
      'the agent ending the chat',
      'android',
      'Android',
      disconnectLogRecord(DisconnectReasons.agentEnded, 'sess-1'),
    ],
    [
      'the watchdog restarting stalled polling',
      'ios',
      'iOS',
      disconnectLogRecord(DisconnectReasons.pollingRetriggered),
    ],
  ])('%s is posted with the channel and the session', async (_n, os, channel, record) => {
    setPlatformForTesting(os);
    const { store } = agentChat();
    store.dispatch(handleChatDisconnectLog(record));
    // Logging alone doesn't touch the loading flag, so end can't be used here. The success message
    // on the console is the sign that the reply has come back.
    await until(() => consoleLog.mock.calls.length > 0);
    expect(logged()).toEqual([{ ...record, appVersion: channel, moreInfo: `sess-1 ${channel}` }]);
    expect(requests(LOG_PATH)[0]?.headers.authorization).toBe('Bearer tok');
  });

  // The fallback after the session is the guid, and after that an empty text. The joining space
  // remains, which is why the second case expects ' Android' with a leading space.
  test.each([
    ['the chat id', 'chat-1', 'chat-1 Android'],
    ['nothing', null, ' Android'],
  ])('without a session record it is filed under %s', async (_n, guid, moreInfo) => {
    const { store } = chat({ guid });
    store.dispatch(
      handleChatDisconnectLog(disconnectLogRecord(DisconnectReasons.pollingRetriggered)),
    );
    await until(() => consoleLog.mock.calls.length > 0);
    expect(logged()[0]?.moreInfo).toBe(moreInfo);
  });

  test('a failed post is only written to the console', async () => {
    logReply = { status: 500, body: { error: 'down' } };
    const { state, store } = chat();
    // Kept for the identity check at the end: toBe compares references, so any reducer that
    // produced a new state, even an equal one, would fail the test.
    const before = state();
    store.dispatch(
      handleChatDisconnectLog(disconnectLogRecord(DisconnectReasons.userEndWithBot, 'chat-1')),
    );
    await until(() => consoleWarn.mock.calls.length > 0);
    expect(consoleWarn).toHaveBeenCalledWith('Something went wrong while logging');
    // One request after the warning shows that the failed post had not been repeated by then.
    expect(requests(LOG_PATH)).toHaveLength(1);
    expect(state()).toBe(before);
  });
});
