import type { SagaIterator } from 'redux-saga';
import { conversationWatchers as conversation } from '../conversation/conversationWatchers';
import { feedbackWatchers as feedback } from '../feedback/feedbackWatchers';
import { liveAgentWatchers as liveAgent } from '../liveAgent/liveAgentWatchers';
import { welcomeWatchers as welcome } from '../welcome/welcomeWatchers';

export type WatcherRow = {
  action: { type: string };
  /** "every": each dispatch starts a run beside those under way; "latest": it cancels the run under way. */
  mode: 'every' | 'latest';
  // Workflows take the action of their own row; the row ties the two together.
  workflow: (action: any) => SagaIterator | Generator;
};

/** Each feature's watcher rows, by feature, for checking that the table below leaves none out. */
export const featureWatchers: Record<string, Record<string, WatcherRow>> = {
  conversation,
  feedback,
  liveAgent,
  welcome,
};

/** Which workflow runs for which action, in the order the watchers are registered. */
export const watcherRows: readonly WatcherRow[] = [
  feedback.submitSurveyDetails,
  welcome.handleChatAccountInfo,
  welcome.searchArticleInChat,
  welcome.chatSuggestionDetail,
  welcome.isChatHelpful,
  welcome.chatSuggestion,
  feedback.getSurveyQuestions,
  feedback.getChatTranscript,
  conversation.getchatDetails,
  liveAgent.initiateChatWithLiveAgent,
  liveAgent.invokeAgentMessageBGSync,
  liveAgent.initiateAgentChatEnd,
  welcome.getCurrentUser,
  welcome.reactivateServiceStatus,
  conversation.getCardsNextChatDetails,
  welcome.getPromoDetails,
  welcome.unifiedWidgetData,
  liveAgent.handleChatDisconnectLog,
  welcome.getMenuTilesData,
  liveAgent.resendAgentMessage,
  liveAgent.endGhostChat,
];
