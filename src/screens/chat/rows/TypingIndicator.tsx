/*
 * Shows the loading dots in a bubble coloured for whoever is busy. The one flag decides the
 * avatar, the bubble colour and the spoken label together; when it is false, the dots stand for
 * the assistant and no avatar column is drawn, so the bubble starts further left.
 */
import { Image, StyleSheet, View } from 'react-native';
import { catalogueImage } from '../../../images/imageCatalogue';
import { AvatarColumn } from './Avatar';
import { chatColours } from '../chatColours';

/** Animated dots while the other side is busy: the agent's, with its avatar, while it types. */
export function TypingIndicator({ agentTyping }: { agentTyping: boolean }) {
  return (
    <View style={styles.row} testID="typing-indicator">
      {agentTyping ? <AvatarColumn who="agent" /> : null}
      <View
        style={[
          styles.bubble,
          { backgroundColor: agentTyping ? chatColours.agentBubble : chatColours.assistantBubble },
        ]}
      >
        <Image
          source={catalogueImage('blue_loading_dots')}
          style={styles.dots}
          accessibilityLabel={agentTyping ? 'Agent is typing' : 'Ardima is typing'}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 5, paddingLeft: 10 },
  bubble: { borderRadius: 10, paddingHorizontal: 10, paddingVertical: 4 },
  dots: { width: 45, height: 30 },
});
