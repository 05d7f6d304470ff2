/*
 * Supplies the press handler for search results: it requests the article through the store,
 * schedules the layout switch, and reports the click at once, without waiting for either.
 */
import { useDispatch, useSelector } from 'react-redux';
import { trackEvent } from '../../host/analytics';
import { selectisLoggedIn } from '../../navigation/appStateSlice';
import { ChatViews } from '../../text/chatTexts';
import { accountFields } from '../../account/accountFields';
import type { AccountDetails, ArticleSummary } from '../../account/accountWire';
import { chatSuggestionDetail, setCurrentLayout } from '../../welcome/leadFormSlice';

const LAYOUT_SWITCH_DELAY_MS = 500;

/** Opening a search result: the article is asked for, and the article layout follows shortly. */
export function useOpenArticle(accountDetails: AccountDetails | '') {
  const dispatch = useDispatch();
  const loginStatus = useSelector(selectisLoggedIn);
  return (article: ArticleSummary, position: number) => {
    // A typed article is identified by its faqId and an untyped one by its id; the untyped one is
    // requested with an empty type.
    const articleId = article.type ? article.faqId : article.id;
    dispatch(chatSuggestionDetail({ articleId, type: article.type ?? '' }));
    setTimeout(() => dispatch(setCurrentLayout(ChatViews.INFO)), LAYOUT_SWITCH_DELAY_MS);
    // The position fills both slots of the location, so position 2 reports module_2_position_2.
    trackEvent({
      tealium_event: 'button_clicked',
      page_name: 'help_chat_welcome_screen',
      link_type: 'icon',
      chat_query_msg: articleId ?? '',
      link_location: `module_${position}_position_${position}`,
      account_id: accountFields(accountDetails).account_id,
      login_status: loginStatus,
    });
  };
}
