import { call, delay, put, select, spawn } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';
import { apiUrls } from '../backend/apiUrls';
import { getGenericRequest } from '../backend/request';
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
import { setCurrentPage } from '../navigation/appStateSlice';
import type { AppState } from '../navigation/appStateSlice';
import { callHost } from '../host/hostBridge';
import { setMessageCount } from '../host/launchVariables';
import { Pages } from '../navigation/pages';
import type { Page } from '../navigation/pages';
import { isAndroid, isIOS } from '../host/platform';
import type { LeadFormState } from '../welcome/leadFormSlice';
import {
  disconnectLogRecord,
  DisconnectReasons,
  handleChatDisconnectLogSaga,
} from './disconnectLog';
import { setAgentResendOnce } from './liveAgentSlice';
import { failureMessage, invokeAgentAPIMessage } from './agentMessage';
import { LIVE_AGENT_API_VERSION, SESSION_EXPIRED, sessionHeaders } from './liveAgentWire';
import type { PollReply } from './liveAgentWire';
import { queueRecordAfter, readPollEvents } from './pollEvents';
import type { PollOutcome } from './pollEvents';
import { pollLoop } from './pollLoop';

export const lostAgentText = (firstName: string | undefined) =>
  `Hey ${firstName ?? ''}, it looks like we lost the agent due to disconnection. Please wait while we find next available agent for you.`;

type Next = 'again' | 'stop';

/** How long the service keeps a session that is not polled, in its own word when it gives one. */
function idleLimitMs(session: AgentSession): number | undefined {
  const seconds = Number(session.clientPollTimeout);
  return seconds > 0 ? seconds * 1000 : undefined;
}

type State = { appState: AppState; conversation: ConversationState; leadForm: LeadFormState };

const firstNameOf = (state: State) => {
  const details = state.leadForm.accountDetails;
  return details === '' ? undefined : details.first_name;
};

/** Whether the chat a poll was sent for is still the open one: otherwise its reply is stale. */
function stillOpen(state: State, session: AgentSession): boolean {
  const { isAgentConnected, agentInfo } = state.conversation;
  return (
    isAgentConnected &&
    agentInfo !== false &&
    agentInfo.id === session.id &&
    agentInfo.key === session.key &&
    state.appState.currentPage !== Pages.FeedbackForm &&
    !state.appState.chatEndIsLoading
  );
}

/**
 * One poll of the open agent chat, then the next one after the interval. Only one loop lives per
 * chat and only one poll is in flight: a dispatch while one is under way does nothing, and a loop
 * whose turn another poll has taken ends after its wait.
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
  const sessionId = session.id ?? '';
  const turn = pollLoop.claim(sessionId);
  if (turn === false) {
    return;
  }
  let next: Next = 'stop';
  try {
    next = yield call(pollOnce, session);
  } finally {
    pollLoop.release(sessionId);
  }
  if (next === 'again') {
    yield delay(pollLoop.interval());
    if (pollLoop.isCurrent(turn)) {
      yield put(invokeAgentMessageBGSync());
    }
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
  let reply: PollReply | null;
  try {
    reply = yield call(getGenericRequest, apiUrls().queryStrUrl(`ack=${ack}&pc=${pc}`), {
      'X-BOT-SESSION-KEY': guid ?? '',
      ...sessionHeaders(session),
      'X-LIVEAGENT-SESSION-ID': session.id ?? '',
      'X-TRANSFER-REASON': chatTransferReason || '',
    });
  } catch (failure) {
    yield put(setMessageApiStatus('done'));
    return yield call(pollFailed, session, failure);
  }
  yield put(setMessageApiStatus('done'));
  const after: State = yield select();
  if (!stillOpen(after, session)) {
    return 'stop';
  }
  pollLoop.succeeded();
  if (!reply || !Array.isArray(reply.messages)) {
    return 'again';
  }
  const sequence = typeof reply.sequence === 'number' ? reply.sequence : undefined;
  const currentAck = after.conversation.msgApiAckCounter;
  if (sequence !== undefined && currentAck > -1 && sequence <= currentAck) {
    // Events up to the ack are held already; showing them again would double them.
    return 'again';
  }
  const outcome = readPollEvents(reply.messages, {
    queue: after.conversation.queuePosition,
    messageCount: after.conversation.messageCount,
    minimised: after.conversation.isAndroidMinimize,
  });
  return yield call(applyOutcome, session, outcome, sequence);
}

function* pollFailed(session: AgentSession, failure: unknown): SagaIterator<Next> {
  const state: State = yield select();
  if (!stillOpen(state, session)) {
    return 'stop';
  }
  if (failureMessage(failure) === SESSION_EXPIRED) {
    yield put(agentSessionExpired());
    yield put(setCurrentPage(Pages.PreSurvey));
    return 'stop';
  }
  console.warn('[agent] a poll failed', (failure as Error)?.message ?? failure);
  if (!pollLoop.failed(Date.now(), idleLimitMs(session))) {
    return 'again';
  }
  // The service has let the session go by now: waiting on would be for ever.
  const given = readPollEvents([{ type: 'ChatRequestFail', message: { reason: 'Unreachable' } }], {
    queue: state.conversation.queuePosition,
    messageCount: state.conversation.messageCount,
    minimised: false,
  });
  return yield call(applyOutcome, session, given, undefined);
}

/** The items, host calls, queue record, timer and page that a poll's events lead to. */
function* applyOutcome(
  session: AgentSession,
  outcome: PollOutcome,
  sequence: number | undefined,
): SagaIterator<Next> {
  const state: State = yield select();
  for (const count of outcome.countsToTell) {
    if (isIOS()) {
      callHost('updateMessageCount', count);
    } else if (isAndroid()) {
      setMessageCount(count);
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
    return 'again';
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
function latestMemberMessage(
  items: ChatItems | null,
): { text: string; index: number } | undefined {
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
  yield call(invokeAgentAPIMessage, { message: latest.text }, session, latest.index);
}
