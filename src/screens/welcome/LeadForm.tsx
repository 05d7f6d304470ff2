import { useEffect, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { setCurrentPage } from '../../navigation/appStateSlice';
import { trackView } from '../../host/analytics';
import { launchValue } from '../../host/launchVariables';
import { accountFields } from '../../account/accountFields';
import { ChatViews } from '../../text/chatTexts';
import { ArticleView } from './ArticleView';
import { ChatWidgetScreen } from './ChatWidgetScreen';
import { IntroForm } from './IntroForm';
import { UnifiedWelcome } from './UnifiedWelcome';
import { canPassOn, passOnPage } from './introFormRules';
import {
  getMenuTilesData,
  getUnifiedWidgetSwitch,
  selectLeadFormDetails,
  selectLeadFormProps,
  selectMenuTilesDataFailure,
} from '../../welcome/leadFormSlice';

/**
 * The entry screen of the `LeadForm` and `ChatWidget` pages: a guest gives a name first; a member
 * whose name is known, or who is signed in, goes on to a welcome screen.
 */
export function LeadForm() {
  const dispatch = useDispatch();
  const leadForm = useSelector(selectLeadFormProps);
  const accountDetails = useSelector(selectLeadFormDetails);
  const tileFailure = useSelector(selectMenuTilesDataFailure);
  const tilesOn = launchValue('enablechatTile');
  const signedIn = launchValue('IS_SIGNED_IN') === 'y';
  const [passedOn, setPassedOn] = useState(false);
  const [openCard, setOpenCard] = useState<number | null>(1);
  // Account details already present draw nothing until the rule below has looked at them; a
  // guest's intro form shows from the first frame.
  const [hidden, setHidden] = useState(accountDetails !== '');

  useEffect(() => {
    if (accountDetails === '') {
      setHidden(false);
    }
    dispatch(getMenuTilesData());
    // Only the first show: later changes of the details go through the rule below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch]);

  useEffect(() => {
    if (canPassOn(accountDetails)) {
      setPassedOn(true);
      setHidden(false);
      const context = {
        tileFailure,
        tilesOn,
        signedIn: launchValue('IS_SIGNED_IN'),
        unifiedOn: launchValue('enableChatwidget'),
      };
      dispatch(setCurrentPage(passOnPage(context)));
      trackView({
        tealium_event: 'pageview',
        page_name: 'help_chat_welcome_screen',
        link_type: 'view',
        ...accountFields(accountDetails),
      });
    } else {
      trackView({
        tealium_event: 'pageview',
        page_name: 'help_chat_signin',
        link_type: 'view',
        account_id: '',
      });
    }
    if (accountDetails !== '' && launchValue('IS_SIGNED_IN') === 'y') {
      dispatch(getUnifiedWidgetSwitch(true));
    }
  }, [dispatch, accountDetails, tileFailure, tilesOn]);

  if (hidden) {
    return null;
  }
  if (passedOn || signedIn) {
    // After "Help with something else" a member is offered the question box, without cards.
    const unifiedShown =
      signedIn &&
      launchValue('enableChatwidget') &&
      (leadForm.unifiedWidgetSwitch || !leadForm.helpWithSomthngElseSwitch);
    if (unifiedShown && leadForm.currentLayout === ChatViews.INFO) {
      // An article opened from the header's search; "Back to chat" returns to the welcome.
      return (
        <ArticleView article={leadForm.chatSuggestionDetailsView} accountDetails={accountDetails} />
      );
    }
    return unifiedShown ? (
      <UnifiedWelcome
        accountDetails={accountDetails}
        unifiedWidgetSwitch={leadForm.unifiedWidgetSwitch}
        openCard={openCard}
        setOpenCard={setOpenCard}
      />
    ) : (
      <ChatWidgetScreen leadForm={leadForm} />
    );
  }
  return <IntroForm />;
}
