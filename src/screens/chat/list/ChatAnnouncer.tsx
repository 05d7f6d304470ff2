import { StyleSheet, Text, View } from 'react-native';
import type { Announcement } from './useAnnouncements';

/**
 * A polite live region that stays in place and changes its text, which Android's TalkBack and
 * browsers' screen readers read out. It takes no room and no touches.
 */
export function ChatAnnouncer({ announcement }: { announcement: Announcement | undefined }) {
  return (
    <View
      style={styles.region}
      pointerEvents="none"
      accessibilityLiveRegion="polite"
      testID="chat-announcer"
    >
      {announcement ? <Text key={announcement.id}>{announcement.text}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  region: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', left: 0, bottom: 0 },
});
