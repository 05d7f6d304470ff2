/*
 * Re-renders a component when the observable's snapshot changes by Object.is.
 */
import { useSyncExternalStore } from 'react';
import type { Observable } from './observable';

export function useObservable<T>(source: Observable<T>): T {
  return useSyncExternalStore(source.subscribe, source.get);
}
