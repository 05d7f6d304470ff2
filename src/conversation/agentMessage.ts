import { call, put } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';
import { apiUrls } from '../backend/apiUrls';
import { getGenericRequest, RequestFailure } from '../backend/request';
import { setCurrentPage } from '../shell/appStateSlice';
import { Pages } from '../shell/pages';
import { removeUTF8Codes } from '../text/screening';
import { agentResend } from './agentResend';
import { invokeAgentMessageBGSyncFailue } from './conversationSlice';
import type { AgentSession, ChatTrigger } from './conversationSlice';

export const LIVE_AGENT_API_VERSION = '49';
export const SESSION_EXPIRED = 'Session ID Expired';

type Outcome = { result?: unknown; failure?: unknown };

/** The agent service's `errorMessage` in a failed reply, if there is one. */
export function failureMessage(failure: unknown): unknown {
  return failure instanceof RequestFailure
    ? (failure.response?.data as { errorMessage?: unknown } | undefined)?.errorMessage
    : undefined;
}

const accepted = (result: unknown) => {
  const reply = (result ?? {}) as { statusCode?: unknown; status?: unknown };
  return String(reply.statusCode ?? reply.status) === '200';
};

/** Posts one member message to the agent of the open chat. */
export function* invokeAgentAPIMessage(
  trigger: ChatTrigger,
  session: AgentSession | false,
): SagaIterator {
  const headers = {
    'X-LIVEAGENT-AFFINITY': (session && session.affinityToken) || '',
    'X-LIVEAGENT-API-VERSION': LIVE_AGENT_API_VERSION,
    'X-LIVEAGENT-SESSION-KEY': (session && session.key) || '',
  };
  const body = { text: removeUTF8Codes((trigger.message ?? '').replace(/"/g, "'")) };
  function* post(): SagaIterator<Outcome> {
    try {
      return {
        result: yield call(getGenericRequest, apiUrls().chatMessageUrl, headers, 'POST', body),
      };
    } catch (failure) {
      return { failure };
    }
  }
  let outcome: Outcome = yield call(post);
  if (agentResend.isArmed() && (outcome.failure !== undefined || !accepted(outcome.result))) {
    agentResend.disarm();
    outcome = yield call(post);
  }
  agentResend.disarm();
  if (outcome.failure !== undefined && failureMessage(outcome.failure) === SESSION_EXPIRED) {
    yield put(invokeAgentMessageBGSyncFailue(true));
    yield put(setCurrentPage(Pages.PreSurvey));
  }
}
