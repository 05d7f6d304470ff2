/*
 * Shows how a chat ended and where the member can go from there. Five flags from the store are
 * handed to `closingScreenOf`, whose result decides the title, warning, page name and the buttons
 * on offer. Mounting fetches the survey questions if none are held yet, so they can be loading
 * before the member opens the survey. The buttons then move to the survey page, start a new chat
 * or download the transcript.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import {
  selectIsAgentManualDisconnect,
  selectIsAgentSessionExpired,
  selectIsChatTimedOut,
  selectIsUserEndedChat,
} from '../../conversation/conversationSlice';
import {
  getSurveyQuestions,
  selectFeedbackQuestions,
  selectIsNoSurveyState,
} from '../../feedback/feedbackSlice';
import { trackEvent, trackView } from '../../host/analytics';
import { setCurrentPage } from '../../navigation/appStateSlice';
import { Pages } from '../../navigation/pages';
import { selectLeadFormDetails } from '../../welcome/leadFormSlice';
import { startNewChat } from '../../welcome/newChat';
import { CLOSING_DESCRIPTION, closingScreenOf } from './closingScreen';
import { DownloadTranscriptButton } from './DownloadTranscriptButton';
import { buttonStyles, TEXT_DARK } from './feedbackStyles';
import { useChatAnalytics } from './useChatAnalytics';

/**
 * The text is drawn with a leading space, so the explicit accessibility label gives screen readers
 * and tests the name without it.
 */
function FilledButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={buttonStyles.filled}
    >
      <Text style={buttonStyles.filledText}> {label}</Text>
    </Pressable>
  );
}

/** The closing screen: how the chat ended, the survey, a new chat after a time-out, the transcript. */
export function PreSurveyForm() {
  const dispatch = useDispatch();
  const isChatTimedOut = useSelector(selectIsChatTimedOut);
  const isUserEndedChat = useSelector(selectIsUserEndedChat);
  const isAgentManualDisconnect = useSelector(selectIsAgentManualDisconnect);
  const isAgentSessionExpired = useSelector(selectIsAgentSessionExpired);
  // The selector can return null or undefined; the fallback gives `closingScreenOf` a plain
  // boolean.
  const isNoSurvey = useSelector(selectIsNoSurveyState) ?? false;
  const questions = useSelector(selectFeedbackQuestions);
  const details = useSelector(selectLeadFormDetails);
  const { account_id, login_status } = useChatAnalytics();
  // Worked out anew on each render, so when a flag changes in the store the title, warning and
  // buttons change together.
  const screen = closingScreenOf({
    isChatTimedOut,
    isUserEndedChat,
    isAgentManualDisconnect,
    isAgentSessionExpired,
    isNoSurvey,
  });
  const { pageName } = screen;

  useEffect(() => {
    // Only undefined means that nothing has been fetched. Any other value counts as an answer, so
    // coming back to this screen does not ask again.
    if (questions === undefined) {
      dispatch(getSurveyQuestions());
    }
    // Asked once when the screen shows; the fetch keeps what it gets.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Reports again if the flags lead to another page name while the screen is showing. The fields
  // are listed one by one, so a render that leaves their values the same reports nothing.
  useEffect(() => {
    trackView({
      tealium_event: 'pageview',
      page_name: pageName,
      link_type: 'view',
      account_id,
      login_status,
    });
  }, [pageName, account_id, login_status]);

  // This return has to stay below all the hooks, because React needs the same hooks to run on
  // every render. The effects above therefore run for this variant too, including the survey
  // fetch, although it offers neither the survey nor a new chat.
  if (screen.transcriptOnly) {
    return (
      <View style={styles.screen}>
        <Text style={styles.title} accessibilityRole="header">
          {screen.title}
        </Text>
        <DownloadTranscriptButton variant="primary" />
      </View>
    );
  }

  const takeSurvey = () => {
    trackEvent({
      tealium_event: 'take_chat_survey',
      page_name: pageName,
      link_type: 'button',
      account_id,
    });
    dispatch(setCurrentPage(Pages.FeedbackForm));
  };

  const newChat = () => {
    // `startNewChat` returns a list of actions, which are dispatched in the order given. The event
    // below still carries the `account_id` from this render, whatever those actions change in the
    // store.
    startNewChat(login_status, details).forEach((step) => dispatch(step));
    trackEvent({
      tealium_event: 'start_new_chat',
      page_name: pageName,
      link_type: 'button',
      link_location: 'module_1',
      account_id,
    });
  };

  return (
    <View style={styles.page}>
      {screen.warning ? (
        <View style={styles.banner} accessibilityRole="alert" testID="closing-warning">
          <Text style={styles.bannerText}>{screen.warning}</Text>
        </View>
      ) : null}
      <View style={styles.screen}>
        <Text style={styles.title} accessibilityRole="header">
          {screen.title}
        </Text>
        <Text style={styles.description}>{CLOSING_DESCRIPTION}</Text>
        <FilledButton label="Take Chat Survey" onPress={takeSurvey} />
        {screen.offersNewChat ? <FilledButton label="Start a new chat" onPress={newChat} /> : null}
        <DownloadTranscriptButton variant="secondary" />
      </View>
    </View>
  );
}

/**
 * Padding sits on `screen`, not on `page`, so the warning banner, which lies outside `screen`,
 * spans the full width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  screen: { padding: 20, backgroundColor: '#ffffff' },
  banner: {
    backgroundColor: '#FFFBF3',
    borderBottomWidth: 2,
    borderBottomColor: '#FFBC3D',
    paddingVertical: 12,
    paddingHorizontal: 20,
  },
  bannerText: { fontSize: 14, color: TEXT_DARK },
  title: { fontSize: 26, fontWeight: 'bold', color: TEXT_DARK, marginBottom: 12 },
  description: { fontSize: 16, color: TEXT_DARK, marginBottom: 12 },
});
