import type { SagaIterator } from 'redux-saga';
import { chatBotMessageRequest } from '../conversation/botExchange';
import {
  endGhostChat,
  getCardsNextChatDetails,
  getchatDetails,
  initiateChatWithLiveAgent,
  invokeAgentMessageBGSync,
  resendAgentMessage,
} from '../conversation/conversationSlice';
import { endGhostChatSaga } from '../liveAgent/agentChatEnd';
import { initiateLiveAgentChatSaga } from '../liveAgent/openSession';
import { initiateAgentMessageBGSYNCSaga } from '../liveAgent/pollSaga';
import { resendAgentMessageSaga } from '../liveAgent/resendMessage';
import {
  getCurrentUserSaga,
  getPromoDetailsSaga,
  saveChatAccountInfo,
} from '../welcome/accountSagas';
import {
  chatSuggestionDetailSaga,
  chatSuggestionSaga,
  isArticleHelpfulChat,
  searchArticleInChatSaga,
} from '../welcome/articleSagas';
import {
  chatSuggestion,
  chatSuggestionDetail,
  getCurrentUser,
  getMenuTilesData,
  getPromoDetails,
  handleChatAccountInfo,
  isChatHelpful,
  reactivateServiceStatus,
  searchArticleInChat,
  unifiedWidgetData,
} from '../welcome/leadFormSlice';
import { reactivateService } from '../welcome/reactivation';
import { getMenuTiles, getUnifiedWidgetDataSaga } from '../welcome/tileSagas';

export type WatcherRow = {
  action: { type: string };
  /** "every": each dispatch starts a run beside those under way; "latest": it cancels the run under way. */
  mode: 'every' | 'latest';
  // Workflows take the action of their own row; the row ties the two together.
  workflow: (action: any) => SagaIterator | Generator;
};

/** Which workflow runs for which action, in the order the watchers are registered. */
export const watcherRows: readonly WatcherRow[] = [
  { action: handleChatAccountInfo, mode: 'every', workflow: saveChatAccountInfo },
  { action: searchArticleInChat, mode: 'every', workflow: searchArticleInChatSaga },
  { action: chatSuggestionDetail, mode: 'every', workflow: chatSuggestionDetailSaga },
  { action: isChatHelpful, mode: 'every', workflow: isArticleHelpfulChat },
  { action: chatSuggestion, mode: 'every', workflow: chatSuggestionSaga },
  { action: getchatDetails, mode: 'every', workflow: chatBotMessageRequest },
  { action: initiateChatWithLiveAgent, mode: 'every', workflow: initiateLiveAgentChatSaga },
  { action: invokeAgentMessageBGSync, mode: 'every', workflow: initiateAgentMessageBGSYNCSaga },
  { action: getCurrentUser, mode: 'every', workflow: getCurrentUserSaga },
  { action: reactivateServiceStatus, mode: 'latest', workflow: reactivateService },
  { action: getCardsNextChatDetails, mode: 'latest', workflow: chatBotMessageRequest },
  { action: getPromoDetails, mode: 'latest', workflow: getPromoDetailsSaga },
  { action: unifiedWidgetData, mode: 'every', workflow: getUnifiedWidgetDataSaga },
  { action: getMenuTilesData, mode: 'every', workflow: getMenuTiles },
  { action: resendAgentMessage, mode: 'every', workflow: resendAgentMessageSaga },
  { action: endGhostChat, mode: 'every', workflow: endGhostChatSaga },
];
