/*
 * Asks a member to confirm ending the chat, and then either ends it or returns to the page they
 * came from. The component keeps no state of its own: the chat, account and page values come from
 * the Redux store, and the answers go back as dispatched actions. The same set of analytics fields
 * goes with the page view and with the click events. Ending also tells the host app, after the
 * store actions have been dispatched.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import {
  initiateAgentChatEnd,
  selectconversations,
  selectIsAgentConnected,
  selectIsGuid,
  setIsUserEndedChat,
} from '../../conversation/conversationSlice';
import { CanShowPreSurveyForm } from '../../conversation/surveyEligibility';
import { trackEvent, trackView } from '../../host/analytics';
import type { EventRecord } from '../../host/analyticsTypes';
import { callHost } from '../../host/hostBridge';
import {
  selectChatEndIsLoading,
  selectisLoggedIn,
  selectPreviousPage,
  setCurrentPage,
} from '../../navigation/appStateSlice';
import { selectLeadFormDetails } from '../../welcome/leadFormSlice';
import type { AccountDetails } from '../../account/accountWire';
import { chatEndStyles } from './chatEndStyles';

/**
 * Flattens nullable store values into plain strings: a null chat id or absent account details
 * become empty strings. The return type leaves out `tealium_event`, so each caller has to name its
 * own event.
 */
function endEventFields(
  chatId: string | null,
  details: AccountDetails | '',
  loginStatus: string,
): Omit<EventRecord, 'tealium_event'> {
  // Details can be an empty string instead of an object. Turning that into undefined lets the
  // optional chaining below cover both cases.
  const account = details === '' ? undefined : details;
  return {
    page_name: 'help_chat_care_agent_end',
    chat_bot_session_id: chatId ?? '',
    account_id: account?.accountid ?? '',
    login_status: loginStatus,
    account_status: account?.customerState ?? '',
  };
}

/** Asks whether the member really wants to end the chat. */
export function ConfirmEndChat() {
  const dispatch = useDispatch();
  const chatId = useSelector(selectIsGuid);
  const details = useSelector(selectLeadFormDetails);
  const loginStatus = useSelector(selectisLoggedIn);
  const agentMode = useSelector(selectIsAgentConnected);
  const items = useSelector(selectconversations);
  const previousPage = useSelector(selectPreviousPage);
  // Disables only the "Yes, end chat" button, which prevents a second press while the end is in
  // progress; "No, go back" stays pressable.
  const ending = useSelector(selectChatEndIsLoading);

  // This is a new object on every render. The effect below therefore rebuilds the fields from its
  // dependencies; listing this object there would report a page view on every render.
  const fields = endEventFields(chatId, details, loginStatus);

  useEffect(() => {
    // Again whenever what the screen reads changes while it shows.
    trackView({
      tealium_event: 'pageview',
      link_type: 'view',
      ...endEventFields(chatId, details, loginStatus),
    });
  }, [chatId, details, loginStatus, agentMode, items, previousPage]);

  const endChat = () => {
    // Dispatched first, so the flag is already in the store when the end action is handled.
    // `agentMode` and `items` are this render's values, so this dispatch cannot change which
    // branch is taken.
    dispatch(setIsUserEndedChat(true));
    if (agentMode || CanShowPreSurveyForm(items)) {
      dispatch(initiateAgentChatEnd({ confirm: true, isTimedOutParam: false }));
      trackEvent({ tealium_event: 'confirm_end_chat', link_type: 'button', ...fields });
    } else {
      dispatch(initiateAgentChatEnd({ confirm: true, isTimedOutParam: false, isUserEnded: true }));
    }
    // Runs after either branch, once the end action has been dispatched.
    callHost('getChatConnectedStatus', false);
  };
  const goBack = () => {
    // With no previous page the screen stays where it is, but the click is still reported.
    if (previousPage !== null) {
      dispatch(setCurrentPage(previousPage));
    }
    trackEvent({ tealium_event: 'go_back', link_type: 'button', ...fields });
  };

  return (
    <View style={chatEndStyles.screen}>
      <View>
        <Text style={styles.heading} accessibilityRole="header">
          Are you sure?
        </Text>
        <Text style={styles.text}>
          Closing this window will end your chat. Do you want to continue?
        </Text>
      </View>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: ending }}
          disabled={ending}
          onPress={endChat}
          style={[chatEndStyles.filledButton, ending && styles.disabled]}
        >
          <Text style={chatEndStyles.filledButtonText}>Yes, end chat</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={goBack} style={styles.outlinedButton}>
          <Text style={styles.outlinedButtonText}>No, go back</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 28, fontWeight: 'bold', color: '#000000', marginBottom: 12 },
  text: { fontSize: 16, color: '#6e6e6e' },
  buttons: { gap: 12 },
  outlinedButton: {
    ...chatEndStyles.button,
    backgroundColor: '#ffffff',
    borderWidth: 1.5,
    borderColor: '#1800ff',
  },
  outlinedButtonText: { color: '#1800ff', fontSize: 16, fontWeight: 'bold' },
  disabled: { opacity: 0.5 },
});
