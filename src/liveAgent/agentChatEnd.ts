import { call, put, select } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';
import {
  endLiveAgentChat,
  selectAgentInfo,
  selectIsAgentConnected,
} from '../conversation/conversationSlice';
import type { AgentSession } from '../conversation/conversationSlice';
import { chatEndIsLoading, setCurrentPage } from '../navigation/appStateSlice';
import { Pages } from '../navigation/pages';
import { sendChatEnd } from './chatEndRequest';

/**
 * The still-there check ran out: the request is ended with the service first, so that no agent can
 * take it up afterwards and polling stops, and only then is the lost place shown.
 */
export function* endGhostChatSaga(): SagaIterator {
  const open: boolean = yield select(selectIsAgentConnected);
  const session: AgentSession | false = yield select(selectAgentInfo);
  if (open && session && session.affinityToken && session.key) {
    yield put(chatEndIsLoading(true));
    try {
      yield call(sendChatEnd, { affinityToken: session.affinityToken, key: session.key });
    } catch (error) {
      console.warn('[agent] ending the request failed', (error as Error)?.message ?? error);
    }
    yield put(chatEndIsLoading(false));
  }
  yield put(endLiveAgentChat());
  yield put(setCurrentPage(Pages.PostGhostAlert));
}
