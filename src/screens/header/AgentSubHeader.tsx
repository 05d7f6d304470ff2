/*
 * Draws the strip under the title bar purely from its props, with no state or store access of its
 * own. One branch greets as the assistant; the other greets under the agent's name and adds a
 * status row. A lost agent and failing polls come in as separate flags, so the reconnecting text
 * can stand beside either status.
 */
import { StyleSheet, Text, View } from 'react-native';
import { BRAND_BLUE } from './headerStyles';

type Props = {
  agentMode: boolean;
  agentName: string;
  agentDisconnected: boolean;
  /** Polls are failing: the widget keeps trying, and says so beside the status. */
  reconnecting: boolean;
};

/** Under the bar on the conversation page: who the member is talking to. */
export function AgentSubHeader({ agentMode, agentName, agentDisconnected, reconnecting }: Props) {
  // Without agent mode the other three props are ignored, so a left-over name or a failing-polls
  // flag can't show up in the assistant's greeting.
  if (!agentMode) {
    return (
      <View style={styles.area} testID="sub-header">
        <Text style={styles.greeting} accessibilityRole="header">
          Hi, I'm Ardima.
        </Text>
        <Text style={styles.line}>I'm your Kestrun digital assistant.</Text>
      </View>
    );
  }
  // The dot's colour, its test id and the wording all read agentDisconnected, so they change
  // together: orange for disconnected, green for online.
  return (
    <View style={styles.area} testID="sub-header">
      <Text style={styles.greeting} accessibilityRole="header">{`Hi, I'm ${agentName}.`}</Text>
      <View style={styles.status}>
        <View
          style={[styles.dot, { backgroundColor: agentDisconnected ? '#ff8c00' : '#22c55e' }]}
          testID={agentDisconnected ? 'agent-status-disconnected' : 'agent-status-online'}
        />
        <Text style={[styles.line, styles.bold]}>
          {agentDisconnected ? 'Agent Disconnected' : 'Live agent | Online'}
        </Text>
        {reconnecting ? (
          <Text
            style={[styles.line, styles.reconnecting]}
            testID="agent-reconnecting"
            accessibilityLiveRegion="polite"
            role="status"
          >
            Reconnecting…
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { backgroundColor: BRAND_BLUE, paddingHorizontal: 16, paddingBottom: 12 },
  greeting: { color: '#ffffff', fontSize: 18, fontWeight: 'bold' },
  line: { color: '#ffffff', fontSize: 14, marginTop: 2 },
  bold: { fontWeight: 'bold' },
  reconnecting: { fontStyle: 'italic', marginLeft: 6 },
  status: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 12, height: 12, borderRadius: 6, marginTop: 2 },
});
