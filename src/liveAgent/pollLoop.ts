/**
 * The widget-wide state of live-agent polling, kept outside the store because it is about the
 * workflows themselves: the pace, which session's loop is alive and whether its poll is in flight
 * or its next one is waiting, since when polls have been failing, and which sessions' service
 * holds polls.
 */

export const FIRST_POLL_INTERVAL_MS = 1500;
export const JOINED_POLL_INTERVAL_MS = 5000;

/**
 * How long polls may keep failing before the chat is given up, when the session does not say how
 * long the service keeps it unpolled (its `clientPollTimeout`): past that, waiting is for ever.
 */
export const pollSettings = { failureLimitMs: 120_000 };

/** A reply slower than this was held by the service: it answers polls when something happens. */
export const HELD_POLL_MS = 1000;

type Owner = { sessionId: string; turn: number; wake: (() => void) | undefined };

let interval = FIRST_POLL_INTERVAL_MS;
let owner: Owner | null = null;
let turn = 0;
let failingSince: number | null = null;
const heldSessions = new Set<string>();

export const pollLoop = {
  interval: () => interval,
  /** From the first agent who joins on, for the rest of the runtime. */
  agentJoined(): void {
    interval = JOINED_POLL_INTERVAL_MS;
  },
  /**
   * Makes the caller the session's one loop: false while its loop is alive (a poll in flight or
   * the next one waiting). A loop of another session gives way; its turn is no longer current.
   */
  claim(sessionId: string): number | false {
    if (owner?.sessionId === sessionId) {
      return false;
    }
    turn += 1;
    owner = { sessionId, turn, wake: undefined };
    return turn;
  },
  /** Whether the loop of this turn is still the live one. */
  isCurrent: (taken: number) => owner?.turn === taken,
  /** Ends the loop of this turn, if it is still the live one. */
  release(taken: number): void {
    if (owner?.turn === taken) {
      owner = null;
    }
  },
  /** The wait before the next poll of this turn; `wakeUp` ends it early. */
  wait(taken: number, ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(done, ms);
      function done() {
        clearTimeout(timer);
        if (owner?.turn === taken) {
          owner.wake = undefined;
        }
        resolve();
      }
      if (owner?.turn === taken) {
        owner.wake = done;
      }
    });
  },
  /** The network is back: a loop waiting out its interval polls at once. */
  wakeUp(): void {
    owner?.wake?.();
  },
  /** Polls in flight or waiting for this session: 1 while its loop is alive. */
  pendingFor: (sessionId: string) => (owner?.sessionId === sessionId ? 1 : 0),
  /** Notes a failed poll; true once failures have lasted beyond the limit. */
  failed(now: number, limitMs = pollSettings.failureLimitMs): boolean {
    failingSince ??= now;
    return now - failingSince > limitMs;
  },
  succeeded(): void {
    failingSince = null;
  },
  /** A poll of this session was held open by the service until something happened. */
  pollWasHeld(sessionId: string): void {
    heldSessions.add(sessionId);
  },
  /** Whether the service holds this session's polls: then events are asked for again at once. */
  holdsPolls: (sessionId: string) => heldSessions.has(sessionId),
  /** A new session starts with no failures behind it. */
  sessionOpened(): void {
    failingSince = null;
  },
  /** Back to the state of freshly loaded code. */
  resetForTesting(): void {
    interval = FIRST_POLL_INTERVAL_MS;
    owner = null;
    turn = 0;
    failingSince = null;
    heldSessions.clear();
  },
};
