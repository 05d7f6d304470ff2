/**
 * What a tapped option does: store its transfer reason, open its link or pop-up, and send its
 * title as the member's message. Quick replies pass all six values; other options fewer.
 */
export type HandleDynamicButtonClick = (
  title: string,
  followUpText?: string,
  action?: string,
  transferReason?: string,
  url?: string,
  pop?: string,
) => void;

/** Counts one member activity on the conversation screen (it restarts the inactivity timer). */
export type RaiseActivity = () => void;
