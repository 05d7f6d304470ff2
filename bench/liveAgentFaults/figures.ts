/** What the fault run counts over all its schedules. */
export type Figures = {
  schedules: number;
  agentMessagesSent: number;
  memberMessagesSent: number;
  messagesLost: number;
  shownTwice: number;
  deliveredTwice: number;
  maxPollsInFlight: number;
  chatsStuck: number;
  /** Chats that ended before the member ended them: none of the faults is an end. */
  chatsClosedEarly: number;
  chatsNotOpened: number;
  resendsTapped: number;
};
