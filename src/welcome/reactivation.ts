import { call, put, select } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';
import { apiUrls } from '../backend/apiUrls';
import { postAPI } from '../backend/request';
import type { AccountDetails } from '../account/accountWire';
import {
  reactivateServiceStatus,
  reactivateServiceStatusLoading,
  selectLeadFormDetails,
} from './leadFormSlice';
import { isEmptyReply } from './replyReading';

/** A reactivation is tried once per load of the widget: after an outcome, nothing more is sent. */
let reactivationAllowed = true;

/** Test hook: a fresh load of the widget. */
export function allowReactivationForTesting(): void {
  reactivationAllowed = true;
}

export function* reactivateService(): SagaIterator {
  const account: AccountDetails | '' = yield select(selectLeadFormDetails);
  // Storing the outcome dispatches this workflow's own trigger again; that run ends here.
  if (!reactivationAllowed) {
    return;
  }
  yield put(reactivateServiceStatusLoading(true));
  let reply: unknown;
  try {
    reply = yield call(postAPI, apiUrls().reactivateServiceUrl, {
      firebaseId: account === '' ? undefined : account.firebaseid,
    });
  } catch {
    reactivationAllowed = false;
    yield put(reactivateServiceStatusLoading(false));
    yield put(reactivateServiceStatus('failed'));
    return;
  }
  if (isEmptyReply(reply)) {
    // No outcome to show; the button comes back so the member can try again.
    yield put(reactivateServiceStatusLoading(false));
    return;
  }
  reactivationAllowed = false;
  yield put(reactivateServiceStatusLoading(false));
  yield put(reactivateServiceStatus('success'));
}
