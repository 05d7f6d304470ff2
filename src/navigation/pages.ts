/**
 * Names the pages the navigation state can hold; as const keeps the values literal, so the Page
 * union below follows the object when an entry is added.
 */
export const Pages = {
  LeadForm: 'LeadForm',
  FeedbackForm: 'FeedbackForm',
  Conversation: 'Conversation',
  ConfirmEndChat: 'ConfirmEndChat',
  EndFeedback: 'EndFeedback',
  LiveAgentWaitRoom: 'LiveAgentWaitRoom',
  MessageCount: 'MessageCount',
  ChatWidget: 'ChatWidget',
  WebView: 'WebView',
  PreChatForm: 'PreChatForm',
  PreSurvey: 'PreSurvey',
  WelcomeMenu: 'WelcomeMenu',
  HelpWithSomethingElse: 'HelpWithSomethingElse',
  SuggestionArticles: 'SuggestionArticles',
  PostGhostAlert: 'PostGhostAlert',
} as const;

export type Page = (typeof Pages)[keyof typeof Pages];
