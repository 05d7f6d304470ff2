import type { DevBackend, RecordedRequest } from './devBackend';
import { observable } from './observable';

export type RequestFeedState = { requests: RecordedRequest[]; problem: string | undefined };

/** The backend keeps this many as well. */
export const FEED_LIMIT = 200;
const RECENT = 50;

/**
 * Follows the backend's request record by polling for ids above the last one seen. A reply's
 * status is filled in after the request was first recorded, so entries seen without one are
 * asked for again until they have it.
 */
export function createRequestFeed(dev: Pick<DevBackend, 'requestsSince'>, intervalMs = 1000) {
  const state = observable<RequestFeedState>({ requests: [], problem: undefined });
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stopped = true;
  // Ids up to this one were cleared by hand and are not asked for again.
  let clearedUpTo = 0;

  function merge(previous: RecordedRequest[], incoming: RecordedRequest[]): RecordedRequest[] {
    const byId = new Map(previous.map((request) => [request.id, request]));
    incoming
      .filter((request) => request.id > clearedUpTo)
      .forEach((request) => byId.set(request.id, request));
    return [...byId.values()].sort((a, b) => a.id - b.id).slice(-FEED_LIMIT);
  }

  /**
   * The id to ask after: just before the oldest recent entry still waiting for its status (a
   * request that never got an answer stops holding the cursor once it is no longer recent).
   */
  function cursor(requests: RecordedRequest[]): number {
    const pending = requests.slice(-RECENT).find((request) => request.status === undefined);
    const after = pending ? pending.id - 1 : (requests.at(-1)?.id ?? 0);
    return Math.max(after, clearedUpTo);
  }

  async function poll(): Promise<void> {
    try {
      const incoming = await dev.requestsSince(cursor(state.get().requests));
      state.set((previous) => ({
        requests: merge(previous.requests, incoming),
        problem: undefined,
      }));
    } catch (error) {
      state.set((previous) => ({ ...previous, problem: String(error) }));
    }
  }

  async function loop(): Promise<void> {
    await poll();
    if (!stopped) {
      timer = setTimeout(loop, intervalMs);
    }
  }

  return {
    state,
    poll,
    start(): void {
      if (stopped) {
        stopped = false;
        loop();
      }
    },
    stop(): void {
      stopped = true;
      clearTimeout(timer);
    },
    clear(): void {
      clearedUpTo = Math.max(clearedUpTo, state.get().requests.at(-1)?.id ?? 0);
      state.set((previous) => ({ ...previous, requests: [] }));
    },
  };
}

export type RequestFeed = ReturnType<typeof createRequestFeed>;
