/*
 * Tells the member that the chat ended through inactivity and offers a new one. The button
 * dispatches two actions in a row: the request for a live agent, then the switch to the
 * conversation page.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { initiateChatWithLiveAgent } from '../../conversation/conversationSlice';
import { setCurrentPage } from '../../navigation/appStateSlice';
import { Pages } from '../../navigation/pages';
import { chatEndStyles } from './chatEndStyles';

/** The place in line was lost through inactivity: the chat has ended, a new one can start. */
export function PostGhostAlert() {
  const dispatch = useDispatch();
  // The page changes at once, without waiting for an agent to be found, so the member follows the
  // request from the conversation.
  const startAgain = () => {
    dispatch(initiateChatWithLiveAgent());
    dispatch(setCurrentPage(Pages.Conversation));
  };
  return (
    <View style={chatEndStyles.screen}>
      <Text style={styles.text} accessibilityRole="header">
        Your chat session was ended due to inactivity.
      </Text>
      <Pressable accessibilityRole="button" onPress={startAgain} style={chatEndStyles.filledButton}>
        <Text style={chatEndStyles.filledButtonText}>Start a new chat</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', color: '#000000' },
});
