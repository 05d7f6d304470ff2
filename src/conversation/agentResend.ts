/**
 * Set when an agent joins: the first message then sent to the agent is posted a second time if the
 * first post does not come back as accepted.
 */
let resendOnce = false;

export const agentResend = {
  arm(): void {
    resendOnce = true;
  },
  disarm(): void {
    resendOnce = false;
  },
  isArmed(): boolean {
    return resendOnce;
  },
};
