/*
 * Chooses what the welcome area shows from the layout held in the lead form: the options, an
 * article or the port status details. On mounting it reports two page views and asks for chat
 * suggestions, unless an article is already open. When an article's content arrives, a second
 * effect dispatches the change to the article layout, so the switch happens through the store and
 * not through local state.
 */
import { useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { PortStatusMoreInfo } from '../../cards/PortStatusMoreInfo';
import { trackView } from '../../host/analytics';
import { selectisLoggedIn } from '../../navigation/appStateSlice';
import { ChatViews } from '../../text/chatTexts';
import { accountFields } from '../../account/accountFields';
import { ArticleView } from './ArticleView';
import { chatSuggestion, setCurrentLayout } from '../../welcome/leadFormSlice';
import type { LeadFormState } from '../../welcome/leadFormSlice';
import { OptionsLayout } from './OptionsLayout';

const PAGE_NAME = 'help_chat_welcome_screen';

/** Where a member states the reason for a chat and starts it, under the account cards. */
export function ChatWidgetScreen({ leadForm }: { leadForm: LeadFormState }) {
  const dispatch = useDispatch();
  const loginStatus = useSelector(selectisLoggedIn);
  const { accountDetails, currentLayout, chatSuggestionDetailsView: article } = leadForm;

  useEffect(() => {
    const account = accountFields(accountDetails);
    trackView({ tealium_event: 'pageview', page_name: PAGE_NAME, link_type: 'view', ...account });
    trackView({
      tealium_event: 'pageview',
      page_name: PAGE_NAME,
      account_id: account.account_id,
      login_status: loginStatus,
    });
    // Uses the same test as ArticleView: an article without content counts as not open.
    if (!article?.content) {
      dispatch(chatSuggestion());
    }
    // Reported and requested once per show, with what was known then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch]);

  // Runs again whenever the article object changes, so a newly arrived article brings the article
  // layout back.
  useEffect(() => {
    if (article?.content) {
      dispatch(setCurrentLayout(ChatViews.INFO));
    }
  }, [dispatch, article]);

  switch (currentLayout) {
    case ChatViews.OPTIONS:
      return <OptionsLayout leadForm={leadForm} />;
    case ChatViews.INFO:
      // The layout can change before the content is there; ArticleView then shows its loading
      // image.
      return <ArticleView article={article} accountDetails={accountDetails} />;
    case ChatViews.MORE_INFO:
      return <PortStatusMoreInfo />;
    default:
      return null;
  }
}
