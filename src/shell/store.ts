/*
 * Builds the Redux store and starts its sagas, from which the store and dispatch types are then
 * derived.
 */
import { combineReducers, configureStore, Tuple } from '@reduxjs/toolkit';
import createSagaMiddleware from 'redux-saga';
import { conversationReducer } from '../conversation/conversationSlice';
import { feedbackReducer } from '../feedback/feedbackSlice';
import { leadFormReducer } from '../welcome/leadFormSlice';
import { appStateReducer } from './appStateSlice';
import type { RootState } from './rootState';
import { watcherSaga } from './watcherSaga';

export const rootReducer = combineReducers({
  feedback: feedbackReducer,
  leadForm: leadFormReducer,
  appState: appStateReducer,
  conversation: conversationReducer,
});

/** A store with the root workflow running; the workflow runner is its only middleware. */
export function createWidgetStore(preloadedState?: Partial<RootState>) {
  const sagaMiddleware = createSagaMiddleware();
  const store = configureStore({
    reducer: rootReducer,
    preloadedState,
    // Giving a fresh Tuple replaces the toolkit's default middleware, so thunks are not
    // dispatchable here.
    middleware: () => new Tuple(sagaMiddleware),
  });
  // The saga middleware must already be mounted by `configureStore`: running a saga before that
  // throws.
  sagaMiddleware.run(watcherSaga);
  return store;
}

export type WidgetStore = ReturnType<typeof createWidgetStore>;
export type AppDispatch = WidgetStore['dispatch'];
