import { ChatConstants } from '../../text/chatTexts';

export const DEFAULT_TITLE = 'Tell us about your chat';
/** After an expired session: nobody ended the chat, so the text blames nobody. */
export const SESSION_ENDED_MESSAGE = 'Your chat session has ended.';
export const CLOSING_DESCRIPTION =
  'We value your opinion and will use the info provided to improve your experience.';

/** The analytics page name of a closing-screen title. */
export function getCurrentPageType(title: string): string {
  switch (title) {
    case ChatConstants.PreSurveyTitle1:
      return 'help_chat_sorry_missed_you';
    case ChatConstants.PreSurveyTitle2:
      return 'help_chat_thanks_for_chatting';
    default:
      return 'help_chat_this_chat_ended_screen';
  }
}

export type ChatEnding = {
  isChatTimedOut: boolean;
  isUserEndedChat: boolean;
  isAgentManualDisconnect: boolean;
  isAgentSessionExpired: boolean;
  isNoSurvey: boolean;
};

export type ClosingScreen = {
  title: string;
  warning: string | undefined;
  /** Only the title and the transcript: no survey is offered. */
  transcriptOnly: boolean;
  offersNewChat: boolean;
  pageName: string;
};

/** What the closing screen says after the way the chat ended. */
export function closingScreenOf(ending: ChatEnding): ClosingScreen {
  const title = ending.isChatTimedOut
    ? ChatConstants.PreSurveyTitle1
    : ending.isUserEndedChat
      ? ChatConstants.PreSurveyTitle2
      : DEFAULT_TITLE;
  const warning = ending.isChatTimedOut
    ? ChatConstants.AgenInactivityGotDisconnectedMsg
    : ending.isAgentSessionExpired
      ? SESSION_ENDED_MESSAGE
      : ending.isAgentManualDisconnect
        ? ChatConstants.AgentGotDisconnectedMsg
        : undefined;
  const pageName = getCurrentPageType(title);
  return ending.isNoSurvey
    ? {
        title: ChatConstants.PreSurveyTitle2,
        warning: undefined,
        transcriptOnly: true,
        offersNewChat: false,
        pageName,
      }
    : { title, warning, transcriptOnly: false, offersNewChat: ending.isChatTimedOut, pageName };
}
