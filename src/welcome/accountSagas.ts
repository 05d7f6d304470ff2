import { call, put } from 'redux-saga/effects';
import type { PayloadAction } from '@reduxjs/toolkit';
import type { SagaIterator } from 'redux-saga';
import { apiUrls } from '../backend/apiUrls';
import { getGenericRequest } from '../backend/request';
import { readAccountDetails, readOrderReply } from '../account/accountRead';
import type { AccountDetails, PromoReply, TradeInReply } from '../account/accountWire';
import {
  getCurrentUserFailure,
  getUnifiedDataLoading,
  setPromoDetails,
  setsaveChatAccountInfo,
  setsaveChatAccountOrderFailure,
  setsaveChatAccountOrderInfo,
  setTradeInFailure,
  setTradeInInfo,
} from './leadFormSlice';
import { recordOr, responseOf } from './replyReading';

/**
 * The caller's Authorization header; the request layer writes its own from the launch token over
 * it, so this only matters to a backend that reads the first of two.
 */
const bearerHeaders = (apiToken: string | undefined) => ({
  Authorization: `Bearer ${apiToken ?? ''}`,
});

/**
 * The account, then the orders, then the trade-in, one after the other; each failure is stored
 * and the next request still goes out.
 */
export function* getCurrentUserSaga(action: PayloadAction<string | undefined>): SagaIterator {
  const urls = apiUrls();
  const headers = bearerHeaders(action.payload);
  let details: AccountDetails | '' = '';
  try {
    const account: unknown = yield call(getGenericRequest, urls.accountUrl, headers);
    // Screens tell "no account yet" by the empty text, so a reply that is no record stores that.
    details = readAccountDetails(account) ?? '';
    yield put(setsaveChatAccountInfo(details));
  } catch (failure) {
    yield put(getCurrentUserFailure(responseOf(failure)));
  }
  if (details === '' || !details.firebaseid) {
    // The activity summary is asked for by the member's firebase id: without one it never comes.
    yield put(getUnifiedDataLoading(false));
  }
  try {
    const orders: unknown = yield call(getGenericRequest, urls.orderUrl, headers);
    yield put(setsaveChatAccountOrderInfo(readOrderReply(orders)));
  } catch (failure) {
    yield put(setsaveChatAccountOrderFailure(responseOf(failure)));
  }
  try {
    const tradeIn: unknown = yield call(getGenericRequest, urls.tradeInUrl, headers);
    yield put(setTradeInInfo(recordOr<TradeInReply, null>(tradeIn, null)));
  } catch (failure) {
    yield put(setTradeInFailure(responseOf(failure)));
  }
}

/** Stores the account details a screen handed over, at once, before any workflow reads them. */
export function* saveChatAccountInfo(action: PayloadAction<AccountDetails>): SagaIterator {
  yield put(setsaveChatAccountInfo(action.payload));
}

export function* getPromoDetailsSaga(
  action: PayloadAction<{ apiToken: string | undefined; accountid: string }>,
): SagaIterator {
  yield put(setPromoDetails({ promoDetails: { data: null, error: null, isLoading: true } }));
  try {
    const promotion: unknown = yield call(
      getGenericRequest,
      apiUrls().promoDetailsUrl,
      bearerHeaders(action.payload.apiToken),
    );
    const data = recordOr<PromoReply, null>(promotion, null);
    yield put(setPromoDetails({ promoDetails: { data, error: null, isLoading: false } }));
  } catch (failure) {
    yield put(
      setPromoDetails({
        promoDetails: { data: null, error: responseOf(failure), isLoading: false },
      }),
    );
  }
}
