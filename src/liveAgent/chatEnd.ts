import { call, put, select } from 'redux-saga/effects';
import type { PayloadAction } from '@reduxjs/toolkit';
import type { SagaIterator } from 'redux-saga';
import {
  endLiveAgentChat,
  selectAgentInfo,
  selectconversations,
  selectHasAgentJoinedSession,
  selectIsAgentConnected,
  setIsChatTimedOut,
  updateQueuePosition,
} from '../conversation/conversationSlice';
import type {
  AgentSession,
  ChatEndPayload,
  ConversationState,
} from '../conversation/conversationSlice';
import { itemCount } from '../conversation/chatItems';
import { CanShowPreSurveyForm } from '../conversation/surveyEligibility';
import {
  chatEndIsLoading,
  selectChatEndIsLoading,
  selectCurrentPage,
  selectisLoggedIn,
  setCurrentPage,
} from '../navigation/appStateSlice';
import type { AppState } from '../navigation/appStateSlice';
import { callHost } from '../host/hostBridge';
import { Pages } from '../navigation/pages';
import type { Page } from '../navigation/pages';
import { selectLeadFormDetails } from '../welcome/leadFormSlice';
import type { LeadFormState } from '../welcome/leadFormSlice';
import { startNewChat } from '../welcome/newChat';
import { sendChatEnd } from './chatEndRequest';
import type { EndableSession } from './chatEndRequest';
import {
  disconnectLogRecord,
  DisconnectReasons,
  handleChatDisconnectLogSaga,
  logSessionId,
} from './disconnectLog';
import type { DisconnectReason } from './disconnectLog';

type State = { appState: AppState; conversation: ConversationState; leadForm: LeadFormState };

const endable = (session: AgentSession | false): session is AgentSession & EndableSession =>
  !!session && !!session.affinityToken && !!session.key;

/** How an end of an open agent chat is logged. */
export function agentEndReason(agentJoined: boolean, timedOut: boolean): DisconnectReason {
  // Until an agent joins the member is still being connected, whatever the place in line
  // ("You're Up Next!" is place 0); after a join the last place on record says nothing.
  if (!agentJoined) {
    return DisconnectReasons.userEndWhileConnecting;
  }
  return timedOut ? DisconnectReasons.timedOutWithAgent : DisconnectReasons.userEndWithAgent;
}

function* logEnd(reason: DisconnectReason): SagaIterator {
  const record = disconnectLogRecord(reason, logSessionId(yield select()));
  yield call(handleChatDisconnectLogSaga, { type: 'handleChatDisconnectLog', payload: record });
}

/** Closes the open agent chat here, and with the agent service when the session allows it. */
function* closeAgentChat(state: State, timedOut: boolean): SagaIterator {
  const session = selectAgentInfo(state);
  const reason = agentEndReason(selectHasAgentJoinedSession(state), timedOut);
  let told = true;
  if (endable(session)) {
    try {
      yield call(sendChatEnd, session);
    } catch (failure) {
      console.warn('[chat end] the agent service was not told', failure);
      told = false;
    }
  }
  yield put(endLiveAgentChat());
  if (told) {
    yield call(logEnd, reason);
  }
}

/** Pages from which a close leaves the chat ended: the confirmation and those after the chat. */
const chatOverPages: readonly Page[] = [
  Pages.ConfirmEndChat,
  Pages.FeedbackForm,
  Pages.PreSurvey,
  Pages.EndFeedback,
];

/**
 * Closes the widget. Closed from a page where the chat is over, with no chat open, the next open
 * starts a new chat: the ended one has nothing left to resume.
 */
function* closeWidget(): SagaIterator {
  callHost('onCloseChat');
  const state: State = yield select();
  if (chatOverPages.includes(selectCurrentPage(state)) && !selectIsAgentConnected(state)) {
    for (const step of startNewChat(selectisLoggedIn(state), selectLeadFormDetails(state))) {
      yield put(step);
    }
  }
}

function* confirmedEnd(options: ChatEndPayload, state: State): SagaIterator {
  const agentOpen = selectIsAgentConnected(state);
  const items = selectconversations(state);
  const timedOut = options.preSurveyTimerEnd === true;
  if (agentOpen) {
    yield call(closeAgentChat, state, timedOut);
  }
  if (options.isTimedOutParam) {
    yield call(closeWidget);
    return;
  }
  yield put(updateQueuePosition({ AgentConnected: false }));
  if ((items !== null && itemCount(items) <= 1) || options.cancelChatRequest) {
    yield call(closeWidget);
    return;
  }
  const agentInvolved = agentOpen || CanShowPreSurveyForm(items);
  // A time-out goes to the closing screen, which tells the member why the chat ended.
  if (agentInvolved || timedOut) {
    yield put(setIsChatTimedOut(timedOut));
  }
  yield put(setCurrentPage(timedOut ? Pages.PreSurvey : Pages.FeedbackForm));
  if (!agentInvolved) {
    yield call(
      logEnd,
      timedOut ? DisconnectReasons.timedOutWithBot : DisconnectReasons.userEndWithBot,
    );
  }
}

/**
 * Every way of ending a chat: asks for confirmation where needed, ends an open agent chat, logs
 * the kind of end, then closes the widget or leads to the survey or the chat-ended screen.
 */
export function* initiateAgentChatEndSaga(
  action: PayloadAction<ChatEndPayload | undefined>,
): SagaIterator {
  const options = action.payload ?? {};
  const state: State = yield select();
  // The close control, the countdown and the Android tasks may all ask at once: one end is enough.
  if (selectChatEndIsLoading(state)) {
    return;
  }
  if (options.isUserEnded) {
    yield put(setCurrentPage(Pages.PreSurvey));
    return;
  }
  if (options.confirm) {
    yield put(chatEndIsLoading(true));
    try {
      yield call(confirmedEnd, options, state);
    } finally {
      yield put(chatEndIsLoading(false));
    }
    return;
  }
  const items = selectconversations(state);
  if (itemCount(items) <= 1) {
    yield put(updateQueuePosition({ AgentConnected: false }));
    yield call(closeWidget);
    return;
  }
  yield put(setCurrentPage(Pages.ConfirmEndChat));
}
