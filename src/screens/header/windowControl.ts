/*
 * Carries out the header's close and minimise presses: each updates the store, informs the host
 * and then records an analytics event. Both take a state snapshot from the caller, so page checks
 * and event fields describe the moment of the press, not the result of the dispatches made here.
 * The end-of-chat action creators are kept beside them for the background tasks that dispatch them
 * later.
 */
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import {
  initiateAgentChatEnd,
  selectIsGuid,
  selecttiming,
  setAndroidMaxmize,
  setAndroidMinmize,
} from '../../conversation/conversationSlice';
import type { ConversationState } from '../../conversation/conversationSlice';
import { trackEvent } from '../../host/analytics';
import { callHost, registerBackgroundTask } from '../../host/hostBridge';
import { getMessageCount, launchValue, setMessageCount } from '../../host/launchVariables';
import { isAndroid } from '../../host/platform';
import { selectCurrentPage } from '../../navigation/appStateSlice';
import type { AppState } from '../../navigation/appStateSlice';
import { Pages } from '../../navigation/pages';
import { selectGetUnifiedWidgetSwitch } from '../../welcome/leadFormSlice';
import type { LeadFormState } from '../../welcome/leadFormSlice';
import { closePayload } from './headerRules';

/**
 * Joins the slices that the selectors used here and in Header read from.
 */
export type HeaderState = {
  appState: AppState;
  conversation: ConversationState;
  leadForm: LeadFormState;
};

const tellTrackingSpan = () =>
  callHost('updateSessionTrackingValues', launchValue('EXTRA_TRACKING_SPAN_ID'));

/** The end the Android host's time-out task brings about: the same as the inactivity countdown. */
export const timeoutEnd = () =>
  initiateAgentChatEnd({ confirm: true, isTimedOutParam: false, preSurveyTimerEnd: true });

/** The end the Android host's ChatEndApi task and the close control on ConfirmEndChat bring about. */
export const endAndClose = () => initiateAgentChatEnd({ confirm: true, isTimedOutParam: true });

/**
 * On Conversation the payload is undefined, on ConfirmEndChat it is the same as in endAndClose,
 * and on other pages it also asks to cancel the chat request.
 */
export function closeChat(dispatch: Dispatch<UnknownAction>, state: HeaderState): void {
  dispatch(initiateAgentChatEnd(closePayload(selectCurrentPage(state))));
  tellTrackingSpan();
  trackEvent({
    tealium_event: 'x_close',
    link_type: 'icon',
    chat_bot_session_id: selectIsGuid(state) ?? '',
    page_name: selectGetUnifiedWidgetSwitch(state)
      ? 'help_chat_welcome_screen'
      : 'help_chat_care_agent',
  });
}

export function minimizeChat(dispatch: Dispatch<UnknownAction>, state: HeaderState): void {
  dispatch(setAndroidMinmize(true));
  dispatch(setAndroidMaxmize(false));
  if (isAndroid()) {
    // The count is read when the task runs, not when it is registered, so it reflects the reset
    // below and whatever is set afterwards.
    registerBackgroundTask('FetchMessageCountServiceTask', () =>
      callHost('updateMessageCount', getMessageCount()),
    );
    setMessageCount(0);
    // Only the Conversation page gets a time-out task. With a warning of 60 and a timeoutsec of
    // 120 the host receives 180 and true; on other pages it receives 0 and false.
    if (selectCurrentPage(state) === Pages.Conversation) {
      registerBackgroundTask('TimeoutChatServiceTask', () => dispatch(timeoutEnd()));
      const { warning, timeoutsec } = selecttiming(state);
      callHost('getMinimizeStateData', warning + timeoutsec, true);
    } else {
      callHost('getMinimizeStateData', 0, false);
    }
  }
  // Sent on both platforms, and on Android after the tasks and time-out data have been handed
  // over.
  callHost('onMinimizeChat');
  tellTrackingSpan();
  trackEvent({
    tealium_event: 'help_chat_care_agent_minimize',
    link_type: 'icon',
    chat_bot_session_id: selectIsGuid(state) ?? '',
  });
}
