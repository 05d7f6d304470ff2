import { useEffect, useState, useSyncExternalStore } from 'react';
import { useStore } from 'react-redux';
import { runSaga } from 'redux-saga';
import type { SagaIterator, Task } from 'redux-saga';
import { call, put } from 'redux-saga/effects';
import type { UnknownAction } from '@reduxjs/toolkit';
import { apiUrls } from '../backend/apiUrls';
import { getGenericRequest } from '../backend/request';
import { setLeadFormData } from '../welcome/leadFormSlice';
import { isRecord, memberOf } from '../welcome/replyReading';
import type { DueDateReply } from './billingWire';

/** What one billing card holds: the due-date reply (none at first) and the autopay status. */
export type BillingData = { dueDate: DueDateReply | undefined; autoPay: string };

type Keep = (change: Partial<BillingData>) => void;

/**
 * The card's two requests, one after the other. Each success is kept by the card and stored for
 * the other cards; a failure stores nothing in its place, while the card keeps what it had.
 */
export function* fetchBillingCardData(keep: Keep): SagaIterator {
  try {
    const reply: unknown = yield call(getGenericRequest, apiUrls().dueDate);
    const dueDate = isRecord(reply) ? (reply as DueDateReply) : undefined;
    keep({ dueDate });
    yield put(setLeadFormData({ dueDate: dueDate ?? null }));
  } catch {
    yield put(setLeadFormData({ dueDate: null }));
  }
  try {
    const reply: unknown = yield call(getGenericRequest, apiUrls().autoPay);
    const status = memberOf(reply, 'status');
    const autoPay = status === undefined || status === null ? '' : String(status);
    keep({ autoPay });
    yield put(setLeadFormData({ autoPay }));
  } catch {
    yield put(setLeadFormData({ autoPay: null }));
  }
}

type Holding = {
  data: BillingData;
  /** The account status and group the data was fetched for. */
  fetchedFor: string | undefined;
  task: Task | undefined;
  listeners: Set<() => void>;
};

const EMPTY: BillingData = { dueDate: undefined, autoPay: '' };
const holdings = new WeakMap<object, Holding>();

function holdingOf(owner: object): Holding {
  let holding = holdings.get(owner);
  if (!holding) {
    holding = { data: EMPTY, fetchedFor: undefined, task: undefined, listeners: new Set() };
    holdings.set(owner, holding);
  }
  return holding;
}

/**
 * A billing card's data, fetched when the card is shown for an account that may see it and again
 * when that account's status or group changes. With an `owner`, the data lives as long as the
 * owner does rather than the card: a reply's card in a scrolling list is drawn again and again,
 * and must not fetch each time. Without one, each showing of the card fetches afresh.
 */
export function useBillingCardData(owner: object | undefined, fetchFor: string | undefined) {
  const store = useStore();
  const [ownHolder] = useState(() => ({}));
  const holding = holdingOf(owner ?? ownHolder);
  const data = useSyncExternalStore(
    (listener) => {
      holding.listeners.add(listener);
      return () => holding.listeners.delete(listener);
    },
    () => holding.data,
  );

  useEffect(() => {
    if (fetchFor === undefined) {
      holding.fetchedFor = undefined;
      return;
    }
    if (holding.fetchedFor === fetchFor) {
      return;
    }
    holding.fetchedFor = fetchFor;
    holding.task?.cancel();
    const keep: Keep = (change) => {
      holding.data = { ...holding.data, ...change };
      holding.listeners.forEach((listener) => listener());
    };
    const io = {
      dispatch: (action: UnknownAction) => store.dispatch(action),
      getState: store.getState,
    };
    holding.task = runSaga(io, fetchBillingCardData, keep);
  }, [fetchFor, holding, store]);

  return data;
}
