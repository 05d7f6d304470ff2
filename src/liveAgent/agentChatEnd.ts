import { call, put, select } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';
import { apiUrls } from '../backend/apiUrls';
import { getGenericRequest } from '../backend/request';
import {
  endLiveAgentChat,
  selectAgentInfo,
  selectIsAgentConnected,
} from '../conversation/conversationSlice';
import type { AgentSession } from '../conversation/conversationSlice';
import { chatEndIsLoading, setCurrentPage } from '../shell/appStateSlice';
import { Pages } from '../shell/pages';
import { sessionHeaders } from './liveAgentWire';

/** Tells the service that the member left the chat. */
export function sendAgentChatEnd(session: AgentSession): Promise<unknown> {
  return getGenericRequest(apiUrls().chatEndUrl, sessionHeaders(session), 'POST', {
    reason: 'client',
  });
}

/** An open agent chat whose session can be addressed, or none. */
export function* endableSession(): SagaIterator<AgentSession | null> {
  const open: boolean = yield select(selectIsAgentConnected);
  const session: AgentSession | false = yield select(selectAgentInfo);
  return open && session && session.affinityToken && session.key ? session : null;
}

/**
 * The still-there check ran out: the request is ended with the service first, so that no agent can
 * take it up afterwards and polling stops, and only then is the lost place shown.
 */
export function* endGhostChatSaga(): SagaIterator {
  const session: AgentSession | null = yield call(endableSession);
  if (session) {
    yield put(chatEndIsLoading(true));
    try {
      yield call(sendAgentChatEnd, session);
    } catch (error) {
      console.warn('[agent] ending the request failed', (error as Error)?.message ?? error);
    }
    yield put(chatEndIsLoading(false));
  }
  yield put(endLiveAgentChat());
  yield put(setCurrentPage(Pages.PostGhostAlert));
}
