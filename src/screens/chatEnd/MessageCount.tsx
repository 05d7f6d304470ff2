/*
 * Shows how many messages are waiting as a number in a circle, and moves on to the conversation
 * once the count is 0. The store's count drives both: rendering reads it, and an effect changes
 * the page when it reaches 0 or starts there.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { selectMessageCount } from '../../conversation/conversationSlice';
import { setCurrentPage } from '../../navigation/appStateSlice';
import { Pages } from '../../navigation/pages';

/** The number of agent messages that arrived while the widget was minimised. */
export function MessageCount() {
  const dispatch = useDispatch();
  const count = useSelector(selectMessageCount);
  const { width } = useWindowDimensions();

  // The page change sits in an effect because dispatching during render would update the store
  // while React is still drawing.
  useEffect(() => {
    if (count === 0) {
      dispatch(setCurrentPage(Pages.Conversation));
    }
  }, [count, dispatch]);

  if (count === 0) {
    return null;
  }
  // The circle scales with the window: a width of 390 gives 117, and half of that as radius makes
  // it round.
  const diameter = Math.round(width * 0.3);
  return (
    <View style={styles.screen}>
      <View
        style={[styles.circle, { width: diameter, height: diameter, borderRadius: diameter / 2 }]}
        accessibilityLabel={`${count} new messages`}
        testID="message-count"
      >
        <Text style={styles.count}>{count}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', paddingTop: 40 },
  circle: { backgroundColor: '#1800FF', alignItems: 'center', justifyContent: 'center' },
  count: { color: '#ffffff', fontSize: 25, fontWeight: 'bold' },
});
