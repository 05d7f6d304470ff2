/*
 * Thanks the member once the survey is done and offers two ways on: closing the chat or
 * downloading the transcript. Mounting reports two analytics views, and closing reports an event
 * before it dispatches the action that ends the chat. The analytics fields come from one shared
 * hook, so the reports here describe the same chat and account.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { trackEvent, trackView } from '../../host/analytics';
import { initiateAgentChatEnd } from '../../conversation/conversationSlice';
import { DownloadTranscriptButton } from './DownloadTranscriptButton';
import { buttonStyles, TEXT_DARK } from './feedbackStyles';
import { useChatAnalytics } from './useChatAnalytics';

export const THANK_YOU = 'Thank you for your Feedback!';
export const THANK_YOU_BODY =
  "If you're finished, feel free to close this screen. If you have more questions, close this screen and start a new chat.";

/** The thank-you screen after an accepted survey. */
export function EndFeedback() {
  const dispatch = useDispatch();
  const analytics = useChatAnalytics();
  // The page view sends only these two fields, while the message-box view and the close event send
  // the whole set.
  const { account_id, account_status } = analytics;

  // The empty dependency list means both views carry the values of the first render; later changes
  // to the analytics fields are not reported again.
  useEffect(() => {
    trackView({
      tealium_event: 'pageview',
      page_name: 'help_chat_End_feedback',
      link_type: 'view',
      account_id,
      account_status,
    });
    trackView({
      tealium_event: 'message_box',
      page_name: 'help_chat_End_feedback_Msg',
      link_type: 'form_field',
      ...analytics,
    });
    // Reported once when the screen shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The event is sent before the dispatch, so it is reported whatever ending the chat then does to
  // this screen.
  const close = () => {
    trackEvent({
      tealium_event: 'close',
      page_name: 'thank_you',
      link_type: 'button',
      ...analytics,
    });
    // Closes as the header's close control does here, so the next open starts a new chat.
    dispatch(
      initiateAgentChatEnd({ confirm: true, isTimedOutParam: false, cancelChatRequest: true }),
    );
  };

  return (
    <View style={styles.screen}>
      <View style={styles.body}>
        <Text style={styles.title} accessibilityRole="header">
          {THANK_YOU}
        </Text>
        <Text style={styles.text}>{THANK_YOU_BODY}</Text>
      </View>
      <View style={styles.foot}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="close"
          onPress={close}
          style={buttonStyles.rimmed}
        >
          <Text style={buttonStyles.rimmedText}>Close</Text>
        </Pressable>
        <DownloadTranscriptButton variant="primary" />
      </View>
    </View>
  );
}

/**
 * `space-between` on the screen keeps the text at the top and the buttons at the bottom, whatever
 * the height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff', padding: 20, justifyContent: 'space-between' },
  body: { paddingTop: 20 },
  title: { fontSize: 26, fontWeight: 'bold', color: TEXT_DARK, marginBottom: 12 },
  text: { fontSize: 16, color: TEXT_DARK },
  foot: { paddingBottom: 12 },
});
