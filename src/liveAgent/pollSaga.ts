import { call, put, select, spawn } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';
import { apiUrls } from '../backend/apiUrls';
import { getGenericRequest } from '../backend/request';
import { requestSettings } from '../backend/requestSettings';
import { partialLoadChatRespond } from '../conversation/botExchange';
import {
  agentSessionExpired,
  handleChatDisconnectLog,
  IncrementPcCounter,
  invokeAgentMessageBGSync,
  invokeAgentMessageBGSyncFailue,
  invokeAgentMessageBGSyncSuccess,
  setBotAgentTimer,
  setMessageApiStatus,
  UpdateAckCounter,
} from '../conversation/conversationSlice';
import type { AgentSession, ConversationState } from '../conversation/conversationSlice';
import { keptTimeoutSettings } from '../conversation/exchangeTimeouts';
import { itemTexts } from '../conversation/messageItems';
import { findLastItem } from '../conversation/chatItems';
import type { ChatItems } from '../conversation/chatItems';
import { chatEndIsLoading, setCurrentPage } from '../navigation/appStateSlice';
import type { AppState } from '../navigation/appStateSlice';
import { callHost } from '../host/hostBridge';
import { setMessageCount } from '../host/launchVariables';
import { Pages } from '../navigation/pages';
import type { Page } from '../navigation/pages';
import { isAndroid } from '../host/platform';
import type { LeadFormState } from '../welcome/leadFormSlice';
import {
  disconnectLogRecord,
  DisconnectReasons,
  handleChatDisconnectLogSaga,
} from './disconnectLog';
import { setAgentResendOnce, setPollsFailing } from './liveAgentSlice';
import type { LiveAgentState } from './liveAgentSlice';
import { sendChatEnd } from './chatEndRequest';
import { failureMessage, invokeAgentAPIMessage } from './agentMessage';
import { LIVE_AGENT_API_VERSION, SESSION_EXPIRED, sessionHeaders } from './liveAgentWire';
import type { PollReply } from './liveAgentWire';
import { queueRecordAfter, readPollEvents } from './pollEvents';
import type { PollOutcome } from './pollEvents';
import { HELD_POLL_MS, pollLoop } from './pollLoop';
import { postSequences } from './postSequences';

export const lostAgentText = (firstName: string | undefined) =>
  `Hey ${firstName ?? ''}, it looks like we lost the agent due to disconnection. Please wait while we find next available agent for you.`;

/** How long to wait before the next poll, or 'stop' when the loop ends. */
type Next = number | 'stop';

/** Time a poll may take beyond the service's own hold, for the way there and back. */
export const POLL_TIMEOUT_MARGIN_MS = 10_000;

/** How long the service keeps a session that is not polled, in its own word when it gives one. */
function idleLimitMs(session: AgentSession): number | undefined {
  // A missing or unreadable value becomes NaN, which fails the comparison just as zero does; the
  // undefined result makes the poll loop use its own limit. A value of 40 gives 40000 ms.
  const seconds = Number(session.clientPollTimeout);
  return seconds > 0 ? seconds * 1000 : undefined;
}

/** A poll the service may hold open until its `clientPollTimeout` is not a failure before then. */
export function pollTimeoutMs(session: AgentSession): number {
  const held = idleLimitMs(session);
  return held === undefined ? requestSettings.timeoutMs : held + POLL_TIMEOUT_MARGIN_MS;
}

type State = {
  appState: AppState;
  conversation: ConversationState;
  leadForm: LeadFormState;
  liveAgent: LiveAgentState;
};

/**
 * Account details of '' stand for a form without an account, so there is no first name to read.
 */
const firstNameOf = (state: State) => {
  const details = state.leadForm.accountDetails;
  return details === '' ? undefined : details.first_name;
};

/** Whether the chat a poll was sent for is still the open one: otherwise its reply is stale. */
function isThisChat(state: State, session: AgentSession): boolean {
  const { isAgentConnected, agentInfo } = state.conversation;
  return (
    isAgentConnected &&
    agentInfo !== false &&
    agentInfo.id === session.id &&
    agentInfo.key === session.key &&
    state.appState.currentPage !== Pages.FeedbackForm
  );
}

/**
 * One poll of the open agent chat, then the next one after its wait. Only one loop lives per
 * chat: a dispatch while its poll is in flight or its next one is waiting does nothing, and a loop
 * that another session's loop has replaced ends after its wait.
 */
export function* initiateAgentMessageBGSYNCSaga(): SagaIterator {
  const state: State = yield select();
  const session = state.conversation.agentInfo;
  if (
    !state.conversation.isAgentConnected ||
    state.appState.currentPage === Pages.FeedbackForm ||
    session === false
  ) {
    return;
  }
  const turn = pollLoop.claim(session.id ?? '');
  if (turn === false) {
    return;
  }
  watchNetworkReturn();
  let next: Next = 'stop';
  let current = false;
  try {
    next = yield call(pollStep, session);
    if (next !== 'stop') {
      yield call(pollLoop.wait, turn, next);
    }
  } finally {
    current = pollLoop.isCurrent(turn);
    pollLoop.release(turn);
  }
  if (next === 'stop') {
    const after: State = yield select();
    if (!after.conversation.isAgentConnected) {
      // No chat is left to reconnect.
      yield put(setPollsFailing(false));
    }
    return;
  }
  // Handed on within the same turn of the event loop: nothing can take the session in between.
  if (current) {
    yield put(invokeAgentMessageBGSync());
  }
}

/** One poll; a fault of its own handling costs that poll only, never the loop of an open chat. */
function* pollStep(session: AgentSession): SagaIterator<Next> {
  try {
    return yield call(pollOnce, session);
  } catch (error) {
    console.warn('[agent] a poll could not be handled', (error as Error)?.message ?? error);
    const state: State = yield select();
    return isThisChat(state, session) ? pollLoop.interval() : 'stop';
  }
}

let watchingNetwork = false;

/** Where the platform tells of the network's return (browsers do), a waiting loop polls at once. */
function watchNetworkReturn(): void {
  const target = globalThis as { addEventListener?: (name: string, run: () => void) => void };
  if (!watchingNetwork && typeof target.addEventListener === 'function') {
    watchingNetwork = true;
    target.addEventListener('online', () => pollLoop.wakeUp());
  }
}

function* pollOnce(session: AgentSession): SagaIterator<Next> {
  const before: State = yield select();
  const {
    msgApiAckCounter: ack,
    msgApiPcCounter: pc,
    guid,
    chatTransferReason,
  } = before.conversation;
  yield put(IncrementPcCounter(pc + 1));
  yield put(setMessageApiStatus('pending'));
  const sentAt = Date.now();
  let reply: PollReply | null;
  try {
    reply = yield call(
      getGenericRequest,
      apiUrls().queryStrUrl(`ack=${ack}&pc=${pc}`),
      {
        'X-BOT-SESSION-KEY': guid ?? '',
        ...sessionHeaders(session),
        'X-LIVEAGENT-SESSION-ID': session.id ?? '',
        'X-TRANSFER-REASON': chatTransferReason || '',
      },
      'GET',
      {},
      { timeoutMs: pollTimeoutMs(session) },
    );
  } catch (failure) {
    yield put(setMessageApiStatus('done'));
    return yield call(pollFailed, session, failure);
  }
  yield put(setMessageApiStatus('done'));
  const after: State = yield select();
  if (!isThisChat(after, session)) {
    return 'stop';
  }
  if (after.appState.chatEndIsLoading) {
    // The end under way closes the chat; until then the loop stays, its replies unused.
    return pollLoop.interval();
  }
  if (after.liveAgent.pollsFailing) {
    yield put(setPollsFailing(false));
  }
  pollLoop.succeeded();
  if (Date.now() - sentAt >= HELD_POLL_MS) {
    pollLoop.pollWasHeld(session.id ?? '');
  }
  if (!reply || !Array.isArray(reply.messages)) {
    return pollLoop.interval();
  }
  const sequence = typeof reply.sequence === 'number' ? reply.sequence : undefined;
  const currentAck = after.conversation.msgApiAckCounter;
  if (sequence !== undefined && currentAck > -1 && sequence <= currentAck) {
    // Events up to the ack are held already; showing them again would double them.
    return pollLoop.interval();
  }
  const outcome = readPollEvents(reply.messages, {
    queue: after.conversation.queuePosition,
    messageCount: after.conversation.messageCount,
    minimised: after.conversation.isAndroidMinimize,
  });
  const next: Next = yield call(applyOutcome, session, outcome, sequence);
  // A service that holds polls answers the next one as soon as there is something to say.
  return next !== 'stop' && pollLoop.holdsPolls(session.id ?? '') ? 0 : next;
}

function* pollFailed(session: AgentSession, failure: unknown): SagaIterator<Next> {
  const state: State = yield select();
  if (!isThisChat(state, session)) {
    return 'stop';
  }
  if (state.appState.chatEndIsLoading) {
    return pollLoop.interval();
  }
  if (failureMessage(failure) === SESSION_EXPIRED) {
    yield put(agentSessionExpired());
    yield put(setCurrentPage(Pages.PreSurvey));
    return 'stop';
  }
  console.warn('[agent] a poll failed', (failure as Error)?.message ?? failure);
  if (!state.liveAgent.pollsFailing) {
    yield put(setPollsFailing(true));
  }
  if (!pollLoop.failed(Date.now(), idleLimitMs(session))) {
    return pollLoop.interval();
  }
  yield call(giveUp, session, state);
  return 'stop';
}

/**
 * Polls have failed for longer than the service keeps a session: the chat is over. It ends as
 * any end does, as far as the network lets it (the agent is told, the end is logged), and then
 * the member is told.
 */
function* giveUp(session: AgentSession, state: State): SagaIterator {
  yield put(chatEndIsLoading(true));
  try {
    if (session.affinityToken && session.key) {
      try {
        yield call(sendChatEnd, { affinityToken: session.affinityToken, key: session.key });
      } catch (failure) {
        console.warn('[agent] the service was not told of the end', (failure as Error)?.message);
      }
    }
    const record = disconnectLogRecord(DisconnectReasons.connectionLost, session.id);
    yield call(handleChatDisconnectLogSaga, handleChatDisconnectLog(record));
    const given = readPollEvents(
      [{ type: 'ChatRequestFail', message: { reason: 'Unreachable' } }],
      {
        queue: state.conversation.queuePosition,
        messageCount: state.conversation.messageCount,
        minimised: false,
      },
    );
    yield call(applyOutcome, session, given, undefined);
  } finally {
    yield put(chatEndIsLoading(false));
  }
}

/** The items, host calls, queue record, timer and page that a poll's events lead to. */
function* applyOutcome(
  session: AgentSession,
  outcome: PollOutcome,
  sequence: number | undefined,
): SagaIterator<Next> {
  const state: State = yield select();
  for (const count of outcome.countsToTell) {
    // Android's host reads the count from its own task; every other host is told.
    if (isAndroid()) {
      setMessageCount(count);
    } else {
      callHost('updateMessageCount', count);
    }
  }
  if (outcome.joined) {
    callHost('updateAgentSession', {
      isAgentConnected: true,
      affinityToken: session.affinityToken ?? '',
      apiVersion: LIVE_AGENT_API_VERSION,
      sessionKey: session.key ?? '',
    });
    pollLoop.agentJoined();
  }
  if (outcome.lost) {
    postSequences.agentLost(session.id ?? '');
    yield call(partialLoadChatRespond, { outputText: [lostAgentText(firstNameOf(state))] });
  }
  // Every agent who joins, a second one after a lost agent too, starts without the member's words.
  if (outcome.joined) {
    yield spawn(resendAtJoin, state.conversation.conversations, session);
  }
  const queuePosition = queueRecordAfter(outcome);
  if (queuePosition.AgentConnected) {
    const settings = keptTimeoutSettings();
    yield put(
      setBotAgentTimer(
        outcome.failed
          ? { warning: settings.botTimeout, timeoutsec: settings.botTimeout }
          : {
              warning: settings.agentWarning,
              timeoutsec: settings.agentTimeout - settings.agentWarning,
            },
      ),
    );
    const page: Page = state.appState.currentPage;
    const { isUserEndedChat, isChatTimedOut } = state.conversation;
    if (page !== Pages.Conversation && !isUserEndedChat && !isChatTimedOut) {
      yield put(setCurrentPage(Pages.Conversation));
    }
  }
  yield put(
    invokeAgentMessageBGSyncSuccess({
      messages: outcome.items,
      messageCount: outcome.messageCount,
      queuePosition,
      hasAgentConnected: outcome.joined,
    }),
  );
  // Taken only now that the events are stored: a poll that broke off earlier is asked again.
  if (sequence !== undefined && sequence > -1) {
    yield put(UpdateAckCounter(sequence));
  }
  if (!outcome.ended && !outcome.failed) {
    return pollLoop.interval();
  }
  yield put(invokeAgentMessageBGSyncFailue(outcome.ended));
  if (outcome.ended) {
    yield put(setCurrentPage(Pages.PreSurvey));
    const record = disconnectLogRecord(DisconnectReasons.agentEnded, session.id);
    yield spawn(handleChatDisconnectLogSaga, handleChatDisconnectLog(record));
  }
  return 'stop';
}

/** The member's latest message and where it stands, so that the agent who joins sees it. */
function latestMemberMessage(items: ChatItems | null): { text: string; index: number } | undefined {
  const latest = findLastItem(items, (item) => !item.isBotResponse);
  const text = latest ? itemTexts(latest.item).join(' ') : '';
  return latest && text.trim() !== '' ? { text, index: latest.index } : undefined;
}

function* resendAtJoin(
  items: ConversationState['conversations'],
  session: AgentSession,
): SagaIterator {
  const latest = latestMemberMessage(items);
  if (latest === undefined) {
    return;
  }
  yield put(setAgentResendOnce(true));
  // Its own item learns of the delivery: a message refused before the join is sent now.
  yield call(
    invokeAgentAPIMessage,
    { message: latest.text },
    session,
    latest.index,
    postSequences.forJoin(session.id ?? '', latest.index),
  );
}
