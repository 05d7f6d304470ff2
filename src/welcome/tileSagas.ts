/*
 * Loads the menu tiles and the activity summary for the welcome screens and turns each reply into
 * leadForm actions. Both workflows read members through `memberOf`, so an empty or non-record
 * reply counts as having no verdict instead of throwing. The menu load can end without any outcome
 * action, whereas the summary load lowers its loading flag on every path.
 */
import { call, put } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';
import { apiUrls } from '../backend/apiUrls';
import { getGenericRequest } from '../backend/request';
import type { TileCatalogue, UnifiedData } from '../account/accountWire';
import {
  getHelpWithSomethingElseSwitch,
  getmenuTilesDataFailure,
  getUnifiedDataLoading,
  getUnifiedWidgetSwitch,
  menuTilesDataSuccess,
  unifiedWidgetDataFailure,
  unifiedWidgetDataSuccess,
} from './leadFormSlice';
import { isFalseVerdict, isRecord, isTrueVerdict, memberOf } from './replyReading';

/**
 * The welcome-menu tiles. A reply without a verdict but with status 200 is neither success nor
 * refusal: the tiles stay loading.
 */
export function* getMenuTiles(): SagaIterator {
  let reply: unknown;
  try {
    reply = yield call(getGenericRequest, apiUrls().getMenuTilesDataURL);
  } catch {
    // A failed request leaves the help switch alone; a refusal below raises it.
    yield put(getmenuTilesDataFailure(true));
    return;
  }
  const success = memberOf(reply, 'success');
  if (isTrueVerdict(success)) {
    yield put(menuTilesDataSuccess(reply as TileCatalogue));
    // Clears a failure left by an earlier load.
    yield put(getmenuTilesDataFailure(false));
  } else if (!isFalseVerdict(success) && memberOf(reply, 'statusCode') === 200) {
    return;
  } else {
    yield put(getHelpWithSomethingElseSwitch(true));
    yield put(getmenuTilesDataFailure(true));
  }
}

const isStatus200 = (statusCode: unknown) => statusCode === 200 || statusCode === '200';

/** The activity summary of the unified welcome screen; the firebase id only marks the request. */
export function* getUnifiedWidgetDataSaga(): SagaIterator {
  try {
    const reply: unknown = yield call(getGenericRequest, apiUrls().unfiedDataUrl);
    const success = memberOf(reply, 'success');
    const statusCode = memberOf(reply, 'statusCode');
    // Matches the number 200 alone; a false verdict with the text "200" goes to the next branch.
    if (success === false && statusCode === 200) {
      yield put(getHelpWithSomethingElseSwitch(true));
      yield put(unifiedWidgetDataFailure(true));
      yield put(getUnifiedWidgetSwitch(false));
    } else if (success === false || !isStatus200(statusCode)) {
      yield put(unifiedWidgetDataFailure(true));
      // An error member keeps the section's switch as it was and offers help; without one, the
      // section is hidden.
      if (isRecord(reply) && 'error' in reply) {
        yield put(getHelpWithSomethingElseSwitch(true));
      } else {
        yield put(getUnifiedWidgetSwitch(false));
      }
    } else {
      yield put(unifiedWidgetDataSuccess(reply as UnifiedData));
    }
  } catch {
    yield put(unifiedWidgetDataFailure(true));
    yield put(getUnifiedWidgetSwitch(false));
  } finally {
    // Runs after the outcome actions, so whoever sees the flag drop finds the outcome already
    // stored.
    yield put(getUnifiedDataLoading(false));
  }
}
