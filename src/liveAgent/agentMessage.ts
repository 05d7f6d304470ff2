import { call, put, select } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';
import { apiUrls } from '../backend/apiUrls';
import { getGenericRequest, RequestFailure } from '../backend/request';
import { setCurrentPage } from '../navigation/appStateSlice';
import { Pages } from '../navigation/pages';
import { screenForAgent } from '../text/screening';
import {
  agentSessionExpired,
  selectAgentInfo,
  selectIsAgentConnected,
  setAgentMessageSending,
  setAgentMessageUnsent,
} from '../conversation/conversationSlice';
import type { AgentSession, ChatTrigger } from '../conversation/conversationSlice';
import { selectAgentResendOnce, selectPollsFailing, setAgentResendOnce } from './liveAgentSlice';
import { pollLoop } from './pollLoop';
import { SESSION_EXPIRED, sessionHeaders } from './liveAgentWire';
import { postSequences } from './postSequences';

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
 * Posts one member message to the agent of the open chat. Any 2xx reply counts as delivered. The
 * message at `index` of the list shows as sending while its post is out, is marked unsent when the
 * post fails, and no longer once a later post of it goes through; every post of it carries the
 * same sequence.
 */
export function* invokeAgentAPIMessage(
  trigger: ChatTrigger,
  session: AgentSession | false,
  index?: number,
  sequence = postSequences.forPost((session && session.id) || '', index),
): SagaIterator {
  const headers = { ...sessionHeaders(session || {}), 'X-LIVEAGENT-SEQUENCE': String(sequence) };
  const body = { text: screenForAgent((trigger.message ?? '').replace(/"/g, "'")) };
  function* post(): SagaIterator<Outcome> {
    try {
      return {
        result: yield call(getGenericRequest, apiUrls().chatMessageUrl, headers, 'POST', body),
      };
    } catch (failure) {
      return { failure };
    }
  }
  if (index !== undefined) {
    yield put(setAgentMessageSending({ index, sending: true }));
  }
  let outcome: Outcome = yield call(post);
  const resendOnce: boolean = yield select(selectAgentResendOnce);
  if (resendOnce) {
    yield put(setAgentResendOnce(false));
    if (refused(outcome.failure)) {
      outcome = yield call(post);
    }
  }
  if (index !== undefined) {
    yield put(setAgentMessageSending({ index, sending: false }));
  }
  if (outcome.failure === undefined) {
    if (index !== undefined) {
      yield put(setAgentMessageUnsent({ index, unsent: false }));
    }
    // A post that went through while polls fail says the network is back, where no other sign does.
    if ((yield select(selectPollsFailing)) as boolean) {
      pollLoop.wakeUp();
    }
    return;
  }
  // Only the open chat can expire: a chat the member has ended meanwhile keeps its own screens.
  const open: boolean = yield select(selectIsAgentConnected);
  const current: AgentSession | false = yield select(selectAgentInfo);
  const sameChat = open && current !== false && session !== false && current.id === session.id;
  if (sameChat && failureMessage(outcome.failure) === SESSION_EXPIRED) {
    yield put(agentSessionExpired());
    yield put(setCurrentPage(Pages.PreSurvey));
  }
  console.warn('[agent] a message was not sent', (outcome.failure as Error)?.message);
  if (index !== undefined) {
    yield put(setAgentMessageUnsent({ index, unsent: true }));
  }
}
