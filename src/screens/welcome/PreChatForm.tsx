/*
 * Shows a sign-in offer with two ways on: one hands over to the host, the other records the skip
 * and opens the chat widget page. On mount it reports a page view and sends someone who is already
 * signed in straight to that page. Everything it changes goes through the store or the host, so it
 * holds no state of its own.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { trackEvent, trackView } from '../../host/analytics';
import { setCurrentPage } from '../../navigation/appStateSlice';
import { callHost } from '../../host/hostBridge';
import { launchValue } from '../../host/launchVariables';
import { Pages } from '../../navigation/pages';
import { ChatConstants } from '../../text/chatTexts';
import { setHasSkipClicked } from '../../welcome/leadFormSlice';
import { minimiseForSignIn } from '../../welcome/signIn';
import { PillButton } from './PillButton';
import { BRAND_BLUE, TEXT_DARK } from './welcomeStyles';

/**
 * Shared by the page view and both button events, so that they are reported under the same page.
 */
const PAGE_NAME = 'looks_like_you_have_account';

/** Offers a guest who seems to have an account to sign in before chatting, or to skip. */
export function PreChatForm() {
  const dispatch = useDispatch();

  useEffect(() => {
    // A missing value becomes an empty string and the case is ignored, so both "Y" and "y" count
    // as signed in.
    if (String(launchValue('IS_SIGNED_IN') ?? '').toLowerCase() === 'y') {
      dispatch(setCurrentPage(Pages.ChatWidget));
    }
    trackView({ tealium_event: 'pageview', page_name: PAGE_NAME, link_type: 'view' });
  }, [dispatch]);

  const signIn = () => {
    // Comes before the host call so that the widget is already out of the way when the sign-in
    // starts.
    minimiseForSignIn(dispatch);
    trackEvent({ tealium_event: 'sign_in', page_name: PAGE_NAME, link_type: 'button' });
    callHost('initiateSignIn');
  };

  const skip = () => {
    trackEvent({ tealium_event: 'skip_clicked', page_name: PAGE_NAME, link_type: 'text_link' });
    // Stored before the page changes, so the next page finds the flag already set.
    dispatch(setHasSkipClicked(true));
    dispatch(setCurrentPage(Pages.ChatWidget));
  };

  return (
    <View style={styles.screen}>
      <View style={styles.texts}>
        <Text style={styles.title}>{ChatConstants.preChatFormTitleOne}</Text>
        <Text style={styles.description}>{ChatConstants.preChatFormDescriptionOne}</Text>
      </View>
      <View style={styles.buttons}>
        <PillButton label="Sign In" variant="filled" testID="btnSignIn" onPress={signIn} />
        <Pressable accessibilityRole="button" testID="btnSkip" onPress={skip} style={styles.plain}>
          <Text style={styles.plainText}>Skip</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF', paddingHorizontal: 24, paddingVertical: 32 },
  texts: { flex: 1, justifyContent: 'center' },
  title: { fontWeight: 'bold', fontSize: 20, textAlign: 'center', color: TEXT_DARK },
  description: { fontSize: 15, textAlign: 'center', color: TEXT_DARK, marginTop: 12 },
  buttons: { paddingBottom: 24 },
  plain: { paddingVertical: 12, alignItems: 'center', marginTop: 8 },
  plainText: { color: BRAND_BLUE, fontSize: 16, textDecorationLine: 'underline' },
});
