/**
 * The widget-wide state of live-agent polling, kept outside the store because it is about the
 * workflows themselves: the pace, which session has a poll in flight, which run of the loop is the
 * live one, and since when polls have been failing.
 */

export const FIRST_POLL_INTERVAL_MS = 1500;
export const JOINED_POLL_INTERVAL_MS = 5000;

/**
 * How long polls may keep failing before the chat is given up, when the session does not say how
 * long the service keeps it unpolled (its `clientPollTimeout`): past that, waiting is for ever.
 */
export const pollSettings = { failureLimitMs: 120_000 };

let interval = FIRST_POLL_INTERVAL_MS;
let inFlightFor: string | null = null;
let turn = 0;
let failingSince: number | null = null;

export const pollLoop = {
  interval: () => interval,
  /** From the first agent who joins on, for the rest of the runtime. */
  agentJoined(): void {
    interval = JOINED_POLL_INTERVAL_MS;
  },
  /**
   * Takes the next poll for a session: false while one of its polls is still in flight. The turn
   * it returns stays current until another poll is taken.
   */
  claim(sessionId: string): number | false {
    if (inFlightFor === sessionId) {
      return false;
    }
    inFlightFor = sessionId;
    turn += 1;
    return turn;
  },
  release(sessionId: string): void {
    if (inFlightFor === sessionId) {
      inFlightFor = null;
    }
  },
  /** Whether no other poll was taken since this turn: only then does its loop go on. */
  isCurrent: (taken: number) => taken === turn,
  /** Notes a failed poll; true once failures have lasted beyond the limit. */
  failed(now: number, limitMs = pollSettings.failureLimitMs): boolean {
    failingSince ??= now;
    return now - failingSince > limitMs;
  },
  succeeded(): void {
    failingSince = null;
  },
  /** A new session starts with no failures behind it. */
  sessionOpened(): void {
    failingSince = null;
  },
  /** Back to the state of freshly loaded code. */
  resetForTesting(): void {
    interval = FIRST_POLL_INTERVAL_MS;
    inFlightFor = null;
    turn = 0;
    failingSince = null;
  },
};
