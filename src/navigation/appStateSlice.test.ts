/*
 * Drives the app-state reducer and its selectors without a store: actions are folded over the
 * initial state, which starts on LeadForm as a guest with no previous page. The cases pin how the
 * previous page follows a page change, that signing in ignores its payload, and that the reducer
 * returns new state instead of altering its input.
 */
import { Pages } from './pages';
import {
  appStateInitialState,
  appStateReducer,
  chatEndIsLoading,
  selectCurrentPage,
  selectPreviousPage,
  selectisLoggedIn,
  setCurrentPage,
  setIsLoggedIn,
} from './appStateSlice';

const run = (...actions: Parameters<typeof appStateReducer>[1][]) =>
  actions.reduce(appStateReducer, appStateInitialState);

test('a page change keeps the page it replaced, the same page included', () => {
  const state = run(setCurrentPage(Pages.Conversation), setCurrentPage(Pages.Conversation));
  expect(state).toMatchObject({
    currentPage: Pages.Conversation,
    previousPage: Pages.Conversation,
  });
  // One change from the initial state leaves LeadForm as the previous page, so null lasts only
  // until the first change.
  expect(run(setCurrentPage(Pages.WebView)).previousPage).toBe(Pages.LeadForm);
});

test('signing in is one-way, whatever the payload', () => {
  expect(run(setIsLoggedIn('guest')).isLoggedIn).toBe('logged_in');
  expect(run(chatEndIsLoading(true)).chatEndIsLoading).toBe(true);
});

test('selectors give the same value while their field is unchanged', () => {
  const before = { appState: run(setCurrentPage(Pages.WebView)) };
  const after = { appState: appStateReducer(before.appState, chatEndIsLoading(true)) };
  expect(selectCurrentPage(after)).toBe(selectCurrentPage(before));
  expect(selectPreviousPage(after)).toBe(Pages.LeadForm);
  expect(selectisLoggedIn(after)).toBe('guest');
});

test('the state before an action is never changed', () => {
  const before = run();
  const frozen = JSON.stringify(before);
  appStateReducer(before, setCurrentPage(Pages.Conversation));
  expect(JSON.stringify(before)).toBe(frozen);
});
