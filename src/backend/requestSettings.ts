/** How long a request may go without a reply before it counts as no reply at all. */
export const requestSettings = { timeoutMs: 30_000 };

/** Pace of the looks for a refreshed token, and how many there are. */
export const TOKEN_LOOK_INTERVAL_MS = 3000;
export const TOKEN_LOOKS = 5;
