import { observable } from './observable';

/** `host`: a host-module call; `analytics`: a report through it; `note`: what the host did about one. */
export type LogKind = 'host' | 'analytics' | 'note';

export type LogEntry = {
  id: number;
  time: string;
  kind: LogKind;
  method: string;
  args: unknown[];
};

/** Enough for a long session by hand; the oldest entries go first. */
export const LOG_LIMIT = 1000;

const ANALYTICS_METHODS = new Set(['trackEvent', 'trackView']);

export function createHostLog() {
  const entries = observable<LogEntry[]>([]);
  let lastId = 0;

  function add(kind: LogKind, method: string, args: unknown[]): void {
    const entry: LogEntry = { id: ++lastId, time: new Date().toISOString(), kind, method, args };
    entries.set((previous) => [...previous, entry].slice(-LOG_LIMIT));
  }

  return {
    entries,
    /** Records a call the widget made on the host module. */
    call: (method: string, args: unknown[]) =>
      add(ANALYTICS_METHODS.has(method) ? 'analytics' : 'host', method, args),
    note: (subject: string, ...details: unknown[]) => add('note', subject, details),
    clear: () => entries.set([]),
  };
}

export type HostLog = ReturnType<typeof createHostLog>;
