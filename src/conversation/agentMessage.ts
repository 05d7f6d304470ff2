import { call, put } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';
import { apiUrls } from '../backend/apiUrls';
import { getGenericRequest, RequestFailure } from '../backend/request';
import { setCurrentPage } from '../shell/appStateSlice';
import { Pages } from '../shell/pages';
import { removeUTF8Codes } from '../text/screening';
import { agentResend } from './agentResend';
import { invokeAgentMessageBGSyncFailue, setAgentMessageUnsent } from './conversationSlice';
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

/**
 * A refusal the service answered. A post that got no reply may still have arrived, so sending it
 * again could deliver it twice.
 */
const refused = (failure: unknown) =>
  failure instanceof RequestFailure && failure.response !== undefined;

/**
 * Posts one member message to the agent of the open chat. The message at `index` of the list is
 * marked unsent when the post fails, and no longer once a later post of it goes through.
 */
export function* invokeAgentAPIMessage(
  trigger: ChatTrigger,
  session: AgentSession | false,
  index?: number,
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
  if (agentResend.isArmed() && refused(outcome.failure)) {
    agentResend.disarm();
    outcome = yield call(post);
  }
  agentResend.disarm();
  if (outcome.failure === undefined) {
    if (index !== undefined) {
      yield put(setAgentMessageUnsent({ index, unsent: false }));
    }
    return;
  }
  if (failureMessage(outcome.failure) === SESSION_EXPIRED) {
    yield put(invokeAgentMessageBGSyncFailue(true));
    yield put(setCurrentPage(Pages.PreSurvey));
  }
  console.warn('[agent] a message was not sent', (outcome.failure as Error)?.message);
  if (index !== undefined) {
    yield put(setAgentMessageUnsent({ index, unsent: true }));
  }
}
