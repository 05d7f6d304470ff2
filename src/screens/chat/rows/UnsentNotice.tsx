import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useRowActions } from './rowActions';

/**
 * Under a member message that did not reach the agent: say so, and while the agent chat is still
 * open offer to send it again.
 */
export function UnsentNotice({ index, canResend }: { index: number; canResend: boolean }) {
  const { resendMessage } = useRowActions();
  return (
    <View style={styles.row} testID="unsent-notice">
      <Text style={styles.text}>Not sent.</Text>
      {canResend ? (
        <Pressable
          onPress={() => resendMessage(index)}
          accessibilityRole="button"
          accessibilityLabel="Send again"
          hitSlop={8}
        >
          <Text style={styles.action}>Send again</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** Under a member message whose post to the agent is still on its way. */
export function SendingNotice() {
  return (
    <View style={styles.row} testID="sending-notice">
      <Text style={styles.sending} accessibilityLiveRegion="polite">
        Sending…
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: 12,
    marginTop: -2,
    marginBottom: 6,
  },
  text: { fontSize: 13, color: '#b00020', marginRight: 8 },
  sending: { fontSize: 13, color: '#5f6368' },
  action: { fontSize: 13, fontWeight: 'bold', color: '#1800ff', textDecorationLine: 'underline' },
});
