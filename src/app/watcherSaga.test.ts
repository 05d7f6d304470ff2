/*
 * Checks the registration table and the saga built from it, in two ways. The table tests compare
 * watcherRows with a hand-written list and with what the features export, without running a
 * workflow. The behaviour tests pass small made-up rows to buildWatcherSaga through runWith,
 * dispatch plain actions to a real store and look at what the workflows left behind.
 */
import { configureStore, Tuple } from '@reduxjs/toolkit';
import createSagaMiddleware from 'redux-saga';
import { delay } from 'redux-saga/effects';
import { buildWatcherSaga } from './watcherSaga';
import { featureWatchers, watcherRows } from './watcherRows';
import type { WatcherRow } from './watcherRows';

/** The registration table of the root workflow: action type and mode, in registration order. */
const expectedRows: [string, 'every' | 'latest'][] = [
  ['feedback/submitSurveyDetails', 'every'],
  ['leadForm/handleChatAccountInfo', 'every'],
  ['leadForm/searchArticleInChat', 'every'],
  ['leadForm/chatSuggestionDetail', 'every'],
  ['leadForm/isChatHelpful', 'every'],
  ['leadForm/chatSuggestion', 'every'],
  ['feedback/getSurveyQuestions', 'every'],
  ['feedback/getChatTranscript', 'every'],
  ['conversation/getchatDetails', 'every'],
  ['conversation/initiateChatWithLiveAgent', 'every'],
  ['conversation/invokeAgentMessageBGSync', 'every'],
  ['conversation/initiateAgentChatEnd', 'every'],
  ['leadForm/getCurrentUser', 'every'],
  ['leadForm/reactivateServiceStatus', 'latest'],
  ['conversation/getCardsNextChatDetails', 'latest'],
  ['leadForm/getPromoDetails', 'latest'],
  ['leadForm/unifiedWidgetData', 'every'],
  ['conversation/handleChatDisconnectLog', 'latest'],
  ['leadForm/getMenuTilesData', 'every'],
  // Beyond the nineteen: sending an unsent message again, and the still-there time-out.
  ['conversation/resendAgentMessage', 'every'],
  ['conversation/endGhostChat', 'every'],
];

test('every registered row has the mode of its action, in the order of the table', () => {
  const registered = watcherRows.map((row) => [row.action.type, row.mode]);
  // Expected rows whose type is not registered drop out before the comparison, so this test pins
  // modes and order; the next one checks completeness.
  const expectedInOrder = expectedRows.filter(([type]) => registered.some(([t]) => t === type));
  expect(registered).toEqual(expectedInOrder);
});

test('every row a feature exports is registered exactly once', () => {
  const exported = Object.values(featureWatchers).flatMap((rows) => Object.values(rows));
  // The spread sorts a copy, because sorting watcherRows itself would change the order that other
  // code reads. The flatMap result is already a new array and can be sorted in place.
  expect([...watcherRows].sort(byType)).toEqual(exported.sort(byType));
});

const byType = (a: WatcherRow, b: WatcherRow) =>
  a.action.type.localeCompare(b.action.type) || a.mode.localeCompare(b.mode);

function runWith(rows: WatcherRow[]) {
  const saga = createSagaMiddleware();
  const store = configureStore({
    reducer: (s: null = null) => s,
    middleware: () => new Tuple(saga),
  });
  // A saga can run only once its middleware is mounted, so the store has to be created first.
  saga.run(buildWatcherSaga(rows));
  return store;
}

test('"every" runs each dispatch to its end; "latest" cancels the run under way', async () => {
  const finished: string[] = [];
  const slow = (label: string) =>
    function* workflow(action: { type: string; payload: string }) {
      yield delay(20);
      finished.push(`${label}:${action.payload}`);
    };
  const store = runWith([
    { action: { type: 'every' }, mode: 'every', workflow: slow('every') },
    { action: { type: 'latest' }, mode: 'latest', workflow: slow('latest') },
  ]);
  // All four dispatches happen before any 20 ms delay ends. The second 'latest' therefore cancels
  // the first during its delay, and its push is never reached.
  for (const payload of ['1', '2']) {
    store.dispatch({ type: 'every', payload });
    store.dispatch({ type: 'latest', payload });
  }
  await new Promise((resolve) => setTimeout(resolve, 60));
  expect(finished.sort()).toEqual(['every:1', 'every:2', 'latest:2']);
});

test('a failure that escapes a run is logged and the watchers keep working', async () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  const seen: string[] = [];
  const store = runWith([
    {
      action: { type: 'boom' },
      mode: 'every',
      *workflow() {
        throw new Error('escaped');
      },
    },
    {
      action: { type: 'ok' },
      mode: 'latest',
      *workflow(action: { payload: string }) {
        seen.push(action.payload);
      },
    },
  ]);
  store.dispatch({ type: 'boom' });
  store.dispatch({ type: 'boom' });
  // These workflows wait for nothing, so each one has finished when dispatch returns and the
  // checks can follow directly. Two logged errors show that the 'boom' watcher survived its first
  // failure.
  store.dispatch({ type: 'ok', payload: 'still running' });
  expect(seen).toEqual(['still running']);
  expect(error).toHaveBeenCalledTimes(2);
  error.mockRestore();
});
