import type { SagaIterator } from 'redux-saga';

export type WatcherRow = {
  action: { type: string };
  /** "every": each dispatch starts a run beside those under way; "latest": it cancels the run under way. */
  mode: 'every' | 'latest';
  // Workflows take the action of their own row; the row ties the two together.
  workflow: (action: any) => SagaIterator | Generator;
};

/** Which workflow runs for which action, in the order the watchers are registered. */
export const watcherRows: readonly WatcherRow[] = [];
