import type { ReactElement } from 'react';
import { ConversationForm } from '../screens/chat/ConversationForm';
import { ConfirmEndChat } from '../screens/chatEnd/ConfirmEndChat';
import { MessageCount } from '../screens/chatEnd/MessageCount';
import { PostGhostAlert } from '../screens/chatEnd/PostGhostAlert';
import { EndFeedback } from '../screens/feedback/EndFeedback';
import { FeedbackForm } from '../screens/feedback/FeedbackForm';
import { PreSurveyForm } from '../screens/feedback/PreSurveyForm';
import { WebViewDisplay } from '../screens/webView/WebViewDisplay';
import { HelpWithSomethingElse } from '../screens/welcome/HelpWithSomethingElse';
import { LeadForm } from '../screens/welcome/LeadForm';
import { PreChatForm } from '../screens/welcome/PreChatForm';
import { SuggestionArticles } from '../screens/welcome/SuggestionArticles';
import { WelcomeMenu } from '../screens/welcome/WelcomeMenu';
import type { LaunchVariables } from '../host/launchVariables';
import type { Page } from '../navigation/pages';

/** What the router hands the screen of a page. */
export type ScreenContext = { launchProps: LaunchVariables; fontSize: number };

/** The screen of each page; a page without one shows nothing below the header. */
export const pageScreens: Partial<Record<Page, (context: ScreenContext) => ReactElement>> = {
  // One element type for both pages, so the screen and its state survive a move between them.
  LeadForm: () => <LeadForm />,
  ChatWidget: () => <LeadForm />,
  Conversation: ({ fontSize }) => <ConversationForm fontSizee={fontSize} />,
  LiveAgentWaitRoom: ({ fontSize }) => <ConversationForm fontSizee={fontSize} />,
  WebView: () => <WebViewDisplay />,
  ConfirmEndChat: () => <ConfirmEndChat />,
  MessageCount: () => <MessageCount />,
  PostGhostAlert: () => <PostGhostAlert />,
  PreChatForm: () => <PreChatForm />,
  WelcomeMenu: () => <WelcomeMenu />,
  HelpWithSomethingElse: () => <HelpWithSomethingElse />,
  SuggestionArticles: () => <SuggestionArticles />,
  FeedbackForm: () => <FeedbackForm />,
  PreSurvey: () => <PreSurveyForm />,
  EndFeedback: () => <EndFeedback />,
};
