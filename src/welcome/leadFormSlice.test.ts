/*
 * Checks the slice on its own, without a store or sagas: actions are folded over the initial
 * state, and the resulting state is read directly or through a selector.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import {
  chatSuggestionSuccess,
  clearChatAccountInfo,
  getCurrentUser,
  getMenuTilesData,
  getmenuTilesDataFailure,
  leadFormInitialState,
  leadFormReducer,
  menuTilesDataSuccess,
  reactivateServiceStatus,
  selectLeadFormDetails,
  selectMenuTilesDataLoading,
  setLeadFormData,
  setPromoDetails,
  setsaveChatAccountInfo,
  setsaveChatAccountOrderFailure,
} from './leadFormSlice';

/**
 * With no actions, `reduce` returns the initial state itself. The index and array it also passes
 * are ignored by the reducer.
 */
const run = (...actions: UnknownAction[]) => actions.reduce(leadFormReducer, leadFormInitialState);

test('before any account details the details are the empty text', () => {
  const details = selectLeadFormDetails({ leadForm: run() });
  expect(details).toBe('');
});

test.each([
  ['no reply', undefined],
  ['a reply without articles', { statusCode: 200 }],
])('trending articles from %s are an empty list', (_, reply) => {
  expect(run(chatSuggestionSuccess(reply)).chatSuggestionDetails).toEqual([]);
});

test('the three tile fields move together', () => {
  const loaded = run(getMenuTilesData(), menuTilesDataSuccess({ success: true }));
  expect(loaded).toMatchObject({ menuTilesloading: false, menuTilesDataFailure: false });
  // Asking again after a success raises the loading flag once more, so a reload is visible too.
  const again = leadFormReducer(loaded, getMenuTilesData());
  expect(selectMenuTilesDataLoading({ leadForm: again })).toBe(true);
  expect(leadFormReducer(again, getmenuTilesDataFailure(true))).toMatchObject({
    menuTilesloading: false,
    menuTilesDataFailure: true,
  });
});

test('clearing forgets the tiles, the promotion and the switches', () => {
  const state = run(
    menuTilesDataSuccess({ success: true }),
    setPromoDetails({
      promoDetails: { data: { PromoStatus: 'sent' }, error: null, isLoading: false },
    }),
    setsaveChatAccountInfo({ first_name: 'Ana' }),
    clearChatAccountInfo(),
  );
  // Equal to the initial state as a whole, so fields that were absent at the start must be absent
  // again.
  expect(state).toEqual(leadFormInitialState);
  expect(leadFormReducer(state, getMenuTilesData()).menuTilesloading).toBe(true);
});

// A null in the payload is a value to store, not a gap to skip; `autoPay` is not named the second
// time and stays "on".
test('setLeadFormData replaces only the fields it names, null included', () => {
  const before = run(setLeadFormData({ dueDate: { due: '1/5' }, autoPay: 'on' }));
  const after = leadFormReducer(before, setLeadFormData({ dueDate: null }));
  expect(after).toEqual({ ...before, dueDate: null });
});

test('the order loading flag rises with the account request and falls with the order failure', () => {
  const loading = run(getCurrentUser('token'));
  expect(loading).toMatchObject({ status: 'loading', isOrderLoadingFlag: true });
  expect(leadFormReducer(loading, setsaveChatAccountOrderFailure({ status: 500 }))).toMatchObject({
    isOrderLoadingFlag: false,
    err: { status: 500 },
  });
});

test('the reactivation trigger without an outcome clears the stored outcome', () => {
  const state = run(reactivateServiceStatus('failed'), reactivateServiceStatus());
  // The stored value becomes undefined, not the initial null, so readers must treat both as no
  // outcome.
  expect(state.reactivateServiceStatus).toBeUndefined();
});
