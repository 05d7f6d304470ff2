/*
 * Pairs Redux actions with the sagas that serve them, as plain data that a watcher can loop over.
 * Three rows use "latest": reactivation, the next chat details of cards, and promo details; the
 * other twelve let runs overlap. `chatBotMessageRequest` stands in two rows, once per mode, so how
 * its runs overlap depends on which action started it. To add a workflow, import its action and
 * saga and add one row.
 */
import type { SagaIterator } from 'redux-saga';
import { chatBotMessageRequest } from '../conversation/botExchange';
import { getCardsNextChatDetails, getchatDetails } from '../conversation/conversationSlice';
import {
  getChatbotChatTranscript,
  getChatbotSurveyQuestions,
  submitChatbotSurvey,
} from '../feedback/feedbackSagas';
import {
  getChatTranscript,
  getSurveyQuestions,
  submitSurveyDetails,
} from '../feedback/feedbackSlice';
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

/**
 * Since `workflow` takes `any`, the compiler does not notice a saga paired with an action whose
 * payload it cannot read; check that by hand when editing a row.
 */
export type WatcherRow = {
  /**
   * Rows hold the action creator itself, uncalled: it fits because it carries its action type as a
   * `type` property.
   */
  action: { type: string };
  /** "every": each dispatch starts a run beside those under way; "latest": it cancels the run under way. */
  mode: 'every' | 'latest';
  // Workflows take the action of their own row; the row ties the two together.
  workflow: (action: any) => SagaIterator | Generator;
};

/** Which workflow runs for which action, in the order the watchers are registered. */
export const watcherRows: readonly WatcherRow[] = [
  { action: submitSurveyDetails, mode: 'every', workflow: submitChatbotSurvey },
  { action: handleChatAccountInfo, mode: 'every', workflow: saveChatAccountInfo },
  { action: searchArticleInChat, mode: 'every', workflow: searchArticleInChatSaga },
  { action: chatSuggestionDetail, mode: 'every', workflow: chatSuggestionDetailSaga },
  { action: isChatHelpful, mode: 'every', workflow: isArticleHelpfulChat },
  { action: chatSuggestion, mode: 'every', workflow: chatSuggestionSaga },
  { action: getSurveyQuestions, mode: 'every', workflow: getChatbotSurveyQuestions },
  { action: getChatTranscript, mode: 'every', workflow: getChatbotChatTranscript },
  { action: getchatDetails, mode: 'every', workflow: chatBotMessageRequest },
  { action: getCurrentUser, mode: 'every', workflow: getCurrentUserSaga },
  { action: reactivateServiceStatus, mode: 'latest', workflow: reactivateService },
  { action: getCardsNextChatDetails, mode: 'latest', workflow: chatBotMessageRequest },
  { action: getPromoDetails, mode: 'latest', workflow: getPromoDetailsSaga },
  { action: unifiedWidgetData, mode: 'every', workflow: getUnifiedWidgetDataSaga },
  { action: getMenuTilesData, mode: 'every', workflow: getMenuTiles },
];
