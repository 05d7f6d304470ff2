/*
 * Shows a timed prompt to a member whose place in line meets the still-there check. While the
 * check holds and no answer has come, an interval counts down to a fixed deadline, and pressing
 * the button or running out of time both settle the answer. Only running out also sets the expired
 * flag, which a second effect turns into the dispatch that ends the chat.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { endGhostChat, selectQueuePosition } from '../../conversation/conversationSlice';
import { launchValue } from '../../host/launchVariables';
import { stillThereCheckHolds } from './queueRules';

/**
 * DONE covers both a press and a timeout, and nothing sets it back, so the prompt appears at most
 * once per mount after it is settled.
 */
type Answer = 'PENDING' | 'DONE';

/**
 * Asks a member who has moved up the line whether they are still there. Without an answer in
 * time the request is given up; the workflow ends it with the service before the page changes.
 */
export function GhostChatAlert() {
  const dispatch = useDispatch();
  const queue = useSelector(selectQueuePosition);
  const duration = launchValue('GHOST_CHAT_ALERT_DURATION');
  const holds = stillThereCheckHolds(queue, launchValue('GHOST_QUEUE_POSITION'));
  const [answer, setAnswer] = useState<Answer>('PENDING');
  const [secondsLeft, setSecondsLeft] = useState(duration);
  const [expired, setExpired] = useState(false);

  useEffect(() => {
    if (!holds || answer === 'DONE') {
      return undefined;
    }
    // Each tick measures against this deadline, so late ticks don't add up. With 60 seconds, the
    // first tick has 59000 ms left and shows 59; the tick at 60000 ms has 0 left and expires.
    const deadline = Date.now() + duration * 1000;
    setSecondsLeft(duration);
    const timer = setInterval(() => {
      const remaining = deadline - Date.now();
      if (remaining > 0) {
        setSecondsLeft(Math.ceil(remaining / 1000));
        return;
      }
      setAnswer('DONE');
      setSecondsLeft(0);
      setExpired(true);
    }, 1000);
    // Also runs when the check stops holding; if it holds again unanswered, the full time starts
    // over.
    return () => clearInterval(timer);
  }, [holds, answer, duration]);

  useEffect(() => {
    if (expired) {
      dispatch(endGhostChat());
    }
  }, [expired, dispatch]);

  if (!holds || secondsLeft <= 0 || answer !== 'PENDING') {
    return null;
  }
  return (
    <View style={styles.banner} testID="ghost-chat-alert">
      <Text style={styles.text} accessibilityLiveRegion="assertive">
        {'Are you still there?\n'}
        {`Please respond within ${secondsLeft} seconds to keep your place in line.`}
      </Text>
      <Pressable
        onPress={() => setAnswer('DONE')}
        accessibilityRole="button"
        accessibilityLabel="I'm still here"
      >
        <Text style={styles.answer}>I'm still here</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 2,
    padding: 12,
    backgroundColor: '#fffbf3',
    borderBottomWidth: 2,
    borderBottomColor: '#ffbc3d',
  },
  text: { fontSize: 16, color: '#000000' },
  answer: { marginTop: 8, fontSize: 16, fontWeight: 'bold', color: '#1800ff' },
});
