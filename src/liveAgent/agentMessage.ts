import { call, put, select } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';
import { apiUrls } from '../backend/apiUrls';
import { getGenericRequest, RequestFailure } from '../backend/request';
import { setCurrentPage } from '../navigation/appStateSlice';
import { Pages } from '../navigation/pages';
import { removeUTF8Codes } from '../text/screening';
import { invokeAgentMessageBGSyncFailue } from '../conversation/conversationSlice';
import type { AgentSession, ChatTrigger } from '../conversation/conversationSlice';
import { selectAgentResendOnce, setAgentResendOnce } from './liveAgentSlice';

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
  const resendOnce: boolean = yield select(selectAgentResendOnce);
  if (resendOnce) {
    yield put(setAgentResendOnce(false));
    if (outcome.failure !== undefined || !accepted(outcome.result)) {
      outcome = yield call(post);
    }
  }
  if (outcome.failure !== undefined && failureMessage(outcome.failure) === SESSION_EXPIRED) {
    yield put(invokeAgentMessageBGSyncFailue(true));
    yield put(setCurrentPage(Pages.PreSurvey));
  }
}
