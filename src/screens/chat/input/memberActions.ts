import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import {
  conversationActions,
  getchatDetails,
  isTextInputDisabled,
  setAndroidMaxmize,
  setAndroidMinmize,
  updateTransferReason,
} from '../../../conversation/conversationSlice';
import { trackEvent } from '../../../host/analytics';
import { setCurrentPage } from '../../../navigation/appStateSlice';
import { callHost, hasHostMethod } from '../../../host/hostBridge';
import { Pages } from '../../../navigation/pages';
import { isIOS } from '../../../host/platform';
import { ChatConstants } from '../../../text/chatTexts';
import { isInvalidInput, removeHtml } from '../../../text/screening';
import { webViewDeeplink } from '../../../navigation/webViewDeeplink';
import type { AccountDetails } from '../../../account/accountWire';
import type { HandleDynamicButtonClick } from '../chatActions';
import { chatEventFields, chatQueryMsg } from './chatAnalytics';
import { isWebAddress } from '../../../text/linkTargets';
import { ACCOUNT_OVERVIEW, parseDeepLink, SIGN_IN } from './deepLinks';
import { withoutTrailingBackslashes } from './inputRules';

/** What the member's actions read at the moment they run. */
export type MemberContext = {
  /**
   * The empty string stands for no account details, so it has to be ruled out before a field is
   * read.
   */
  details: AccountDetails | '';
  loginStatus: string;
  chatId: string | null;
};

/** The screen's side of the member's actions: its local state and the browser of the phone. */
export type MemberActionDeps = {
  dispatch: Dispatch<UnknownAction>;
  /**
   * A function and not a value, so that actions created once still see the current login, account
   * and chat id.
   */
  context: () => MemberContext;
  setInputText: (text: string) => void;
  setInvalidInput: (invalid: boolean) => void;
  raiseActivity: () => void;
  openPopup: (componentName: string) => void;
  closePopup: () => void;
  openInBrowser: (address: string) => void;
};

export type MemberActions = ReturnType<typeof createMemberActions>;

/** Sending, option taps and deep links of the conversation screen. */
export function createMemberActions(deps: MemberActionDeps) {
  const { dispatch, context } = deps;
  const customerState = () => {
    const { details } = context();
    return details === '' ? '' : (details.customerState ?? '');
  };
  const report = (fields: {
    tealium_event: string;
    link_type: string;
    chat_query_msg?: string;
  }) => {
    const { details, loginStatus, chatId } = context();
    trackEvent({
      ...fields,
      ...chatEventFields(details, loginStatus),
      chat_bot_session_id: chatId ?? '',
    });
  };

  function navigateToDestination(destination: string): void {
    if (destination === ACCOUNT_OVERVIEW) {
      callHost('navigateAccountOverview', customerState());
    } else if (destination === SIGN_IN) {
      dispatch(setAndroidMinmize(true));
      dispatch(setAndroidMaxmize(false));
      callHost('onMinimizeChat');
      callHost('initiateSignIn');
    } else {
      callHost('deepLinkNavigation', destination, customerState());
    }
  }

  function handleDeepLink(target: string): void {
    const link = parseDeepLink(target);
    if (link.kind === 'destination') {
      navigateToDestination(link.destination);
    } else if (link.kind === 'hostPage' && hasHostMethod('deepLinkMXPENavigation')) {
      callHost('deepLinkMXPENavigation', link.page, customerState());
    }
  }

  /** Sends the text as the member's message; false when there was nothing fit to send. */
  function sendChatMessage(text: string, followUpText = '', action?: string): boolean {
    const message = withoutTrailingBackslashes(text);
    if (message === '') {
      deps.setInputText('');
      return false;
    }
    if (isInvalidInput(message)) {
      deps.setInvalidInput(true);
      return false;
    }
    dispatch(
      getchatDetails({
        message: removeHtml(message),
        followUpText,
        ...(action === undefined ? {} : { action }),
      }),
    );
    deps.raiseActivity();
    report({ tealium_event: 'send', link_type: 'text_link' });
    deps.setInputText('');
    return true;
  }

  /** Web addresses only: other schemes (javascript:, data:, …) never reach a web view. */
  function openWebPage(address: string): void {
    if (isWebAddress(address)) {
      webViewDeeplink(address, dispatch);
    }
  }

  const handleDynamicButtonClick: HandleDynamicButtonClick = (
    title,
    followUpText,
    action,
    transferReason = '',
    url = '',
    pop,
  ) => {
    if (transferReason !== '') {
      dispatch(updateTransferReason(transferReason));
    }
    if (action?.toLowerCase() === ChatConstants.action.ENDCHAT) {
      dispatch(setCurrentPage(Pages.FeedbackForm));
    } else {
      if (url !== '' && !url.includes('http') && url.includes('dlink:')) {
        handleDeepLink(url);
      } else if (url !== '') {
        deps.closePopup();
        openWebPage(url);
      }
      if (pop) {
        deps.openPopup(pop);
      }
      if (!sendChatMessage(title, followUpText, action)) {
        // The option answered nothing (and may be gone now, as a carousel's are): the member
        // types instead, and sees why nothing was sent.
        dispatch(isTextInputDisabled(false));
        dispatch(conversationActions.hideConversationTextInput(false));
      }
      deps.raiseActivity();
    }
    report({
      tealium_event: 'query_clicked',
      link_type: 'button',
      chat_query_msg: chatQueryMsg(title),
    });
  };

  /** A link in a markup view: web pages open in the widget, other targets are deep links. */
  function openMarkupLink(target: string): void {
    if (isWebAddress(target)) {
      deps.raiseActivity();
      webViewDeeplink(target, dispatch);
    } else {
      handleDeepLink(target);
    }
  }

  /** A "link" entry of a reply: iOS leaves the page to the phone's browser. */
  function openLinkEntry(address: string): void {
    if (!isWebAddress(address)) {
      return;
    }
    if (isIOS()) {
      deps.openInBrowser(address);
      return;
    }
    deps.raiseActivity();
    webViewDeeplink(address, dispatch);
  }

  return {
    sendChatMessage,
    handleDynamicButtonClick,
    handleDeepLink,
    navigateToDestination,
    openMarkupLink,
    openLinkEntry,
  };
}
