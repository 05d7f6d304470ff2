import { getCurrentUserSaga, getPromoDetailsSaga, saveChatAccountInfo } from './accountSagas';
import {
  chatSuggestionDetailSaga,
  chatSuggestionSaga,
  isArticleHelpfulChat,
  searchArticleInChatSaga,
} from './articleSagas';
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
} from './leadFormSlice';
import { reactivateService } from './reactivation';
import { getMenuTiles, getUnifiedWidgetDataSaga } from './tileSagas';

/** The welcome screens' workflows and the actions that start them; the app registers them in order. */
export const welcomeWatchers = {
  handleChatAccountInfo: {
    action: handleChatAccountInfo,
    mode: 'every',
    workflow: saveChatAccountInfo,
  },
  searchArticleInChat: {
    action: searchArticleInChat,
    mode: 'every',
    workflow: searchArticleInChatSaga,
  },
  chatSuggestionDetail: {
    action: chatSuggestionDetail,
    mode: 'every',
    workflow: chatSuggestionDetailSaga,
  },
  isChatHelpful: { action: isChatHelpful, mode: 'every', workflow: isArticleHelpfulChat },
  chatSuggestion: { action: chatSuggestion, mode: 'every', workflow: chatSuggestionSaga },
  getCurrentUser: { action: getCurrentUser, mode: 'every', workflow: getCurrentUserSaga },
  reactivateServiceStatus: {
    action: reactivateServiceStatus,
    mode: 'latest',
    workflow: reactivateService,
  },
  getPromoDetails: { action: getPromoDetails, mode: 'latest', workflow: getPromoDetailsSaga },
  unifiedWidgetData: {
    action: unifiedWidgetData,
    mode: 'every',
    workflow: getUnifiedWidgetDataSaga,
  },
  getMenuTilesData: { action: getMenuTilesData, mode: 'every', workflow: getMenuTiles },
} as const;
