/*
 * Shows the remaining time in a banner and ends the chat when it runs out. One interval per value
 * of seconds drives both the display and the end.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { initiateAgentChatEnd } from '../../conversation/conversationSlice';
import { clockText } from './queueRules';

/** Counts down the last part of an idle chat, then ends it as a time-out. */
export function ChatEndCountdown({ seconds }: { seconds: number }) {
  const dispatch = useDispatch();
  const [left, setLeft] = useState(seconds);
  // The interval callback would keep seeing the value of left from when the effect ran, so the
  // current count lives in a ref.
  const leftNow = useRef(seconds);

  useEffect(() => {
    leftNow.current = seconds;
    setLeft(seconds);
    const timer = setInterval(() => {
      // Starting from 3, the ticks show 2, 1 and 0, and the fourth ends the chat.
      if (leftNow.current > 0) {
        leftNow.current -= 1;
        setLeft(leftNow.current);
        return;
      }
      clearInterval(timer);
      dispatch(
        initiateAgentChatEnd({ confirm: true, isTimedOutParam: false, preSurveyTimerEnd: true }),
      );
    }, 1000);
    // Unmounting or a new seconds value stops the old interval, so it can no longer end the chat.
    return () => clearInterval(timer);
  }, [seconds, dispatch]);

  return (
    <View style={styles.banner} testID="chat-end-countdown">
      <Text style={styles.text} accessibilityLiveRegion="polite">
        {`Your chat is about to end in  ${clockText(left)}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { backgroundColor: 'rgb(255, 180, 70)', paddingVertical: 10, paddingHorizontal: 12 },
  text: { fontSize: 18, fontWeight: 'bold', color: '#000000', textAlign: 'center' },
});
