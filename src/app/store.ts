/*
 * Builds the widget's Redux store from the feature reducers and starts the root saga on it. A
 * dispatched action reaches the reducers first and then the sagas, whose own actions go through
 * the same store.
 */
import { combineReducers, configureStore, Tuple } from '@reduxjs/toolkit';
import type { UnknownAction } from '@reduxjs/toolkit';
import createSagaMiddleware from 'redux-saga';
import { conversationReducer } from '../conversation/conversationSlice';
import { feedbackReducer } from '../feedback/feedbackSlice';
import { liveAgentReducer } from '../liveAgent/liveAgentSlice';
import { leadFormReducer } from '../welcome/leadFormSlice';
import { appStateReducer } from '../navigation/appStateSlice';
import type { RootState } from './rootState';
import { watcherSaga } from './watcherSaga';

export const rootReducer = combineReducers({
  feedback: feedbackReducer,
  leadForm: leadFormReducer,
  appState: appStateReducer,
  conversation: conversationReducer,
  liveAgent: liveAgentReducer,
});

export type StoreOptions = {
  /** Sees every action, those of workflows included, before the reducers do. */
  onAction?: (action: UnknownAction) => void;
};

/** A store with the root workflow running; the workflow runner is its only middleware. */
export function createWidgetStore(preloadedState?: Partial<RootState>, options: StoreOptions = {}) {
  const { onAction } = options;
  const sagaMiddleware = createSagaMiddleware(
    onAction
      ? { sagaMonitor: { actionDispatched: (action) => onAction(action as UnknownAction) } }
      : {},
  );
  const store = configureStore({
    reducer: rootReducer,
    ...(preloadedState ? { preloadedState } : {}),
    // Returning a new list leaves out the toolkit's default middleware, thunks included, so
    // dispatching a function won't work.
    middleware: () => new Tuple(sagaMiddleware),
  });
  // Has to follow configureStore: redux-saga throws if a saga is run before its middleware is
  // attached to a store.
  sagaMiddleware.run(watcherSaga);
  return store;
}

export type WidgetStore = ReturnType<typeof createWidgetStore>;
/**
 * Derived from the store itself, so it follows any change to the middleware.
 */
export type AppDispatch = WidgetStore['dispatch'];
