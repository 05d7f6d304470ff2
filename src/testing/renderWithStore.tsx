/*
 * Builds a store whose actions are kept in one array, and can mount an element beneath that store.
 * The store's `onAction` callback fills the array, and the query helpers read it afresh on each
 * call, so a test can act first and ask afterwards.
 */
import type { ReactElement } from 'react';
import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import type { UnknownAction } from '@reduxjs/toolkit';
import { createWidgetStore } from '../app/store';
import type { RootState } from '../app/rootState';

/** A real store (root workflow running) that records every action, workflows' own included. */
export function recordingStore(preloadedState?: Partial<RootState>) {
  // The store callback, both helpers and the caller share this one array, so a test that wants a
  // fresh start must empty it in place.
  const dispatched: UnknownAction[] = [];
  const store = createWidgetStore(preloadedState, {
    onAction: (action) => dispatched.push(action),
  });
  // A missing or empty prefix keeps every type; otherwise types come back in recorded order,
  // repeats included.
  const typesOf = (prefix?: string) =>
    dispatched.map((a) => a.type).filter((type) => !prefix || type.startsWith(prefix));
  // The type must match exactly, and `T` is the caller's unchecked claim. An action without a
  // payload yields `undefined`, so the length still equals the number of matching actions.
  const ofType = <T = unknown,>(type: string) =>
    dispatched.filter((a) => a.type === type).map((a) => (a as { payload?: T }).payload as T);
  return { store, dispatched, typesOf, ofType };
}

/** Renders a screen inside a recording store. */
export async function renderWithStore(ui: ReactElement, preloadedState?: Partial<RootState>) {
  const recording = recordingStore(preloadedState);
  const view = await render(<Provider store={recording.store}>{ui}</Provider>);
  // The recording is spread last, so its keys win if the view has one of the same name.
  return { ...view, ...recording };
}
