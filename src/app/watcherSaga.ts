import { all, call, takeEvery, takeLatest } from 'redux-saga/effects';
import type { Action } from '@reduxjs/toolkit';
import type { SagaIterator } from 'redux-saga';
import { watcherRows } from './watcherRows';
import type { WatcherRow } from './watcherRows';

/**
 * A workflow run whose failure escapes is logged and ends alone, so the root workflow and the
 * other watchers keep running.
 */
function contained(row: WatcherRow) {
  return function* run(action: Action): SagaIterator {
    try {
      yield call(row.workflow, action);
    } catch (error) {
      console.error(`[workflow] ${row.workflow.name || row.action.type} failed`, error);
    }
  };
}

export function buildWatcherSaga(rows: readonly WatcherRow[]) {
  return function* watcherSaga(): SagaIterator {
    yield all(
      rows.map((row) =>
        row.mode === 'every'
          ? takeEvery(row.action.type, contained(row))
          : takeLatest(row.action.type, contained(row)),
      ),
    );
  };
}

export const watcherSaga = buildWatcherSaga(watcherRows);
