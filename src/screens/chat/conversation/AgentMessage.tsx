/*
 * Draws one agent item as a row: the avatar column, then a stack of bubbles with one bubble per
 * text. Each text passes through ReplyHtmlParser before MarkupView draws it, and a tapped link
 * goes to openMarkupLink from the row actions, not to a callback prop.
 */
import { StyleSheet, Text, View } from 'react-native';
import { ReplyHtmlParser } from '../../../text/markup';
import { AvatarColumn } from './Avatar';
import { chatColours } from './chatColours';
import { MarkupView } from './MarkupView';
import { useRowActions } from './rowActions';

/**
 * The caller works out startsRun, since one item can't tell what came before it. AvatarColumn is
 * rendered either way and receives the choice as "shown".
 */
type Props = { texts: string[]; fontSize: number; startsRun: boolean };

/** A message from the live agent; the first of a run carries the avatar and "Agent". */
export function AgentMessage({ texts, fontSize, startsRun }: Props) {
  const { openMarkupLink } = useRowActions();
  return (
    <View style={styles.row}>
      <AvatarColumn who="agent" shown={startsRun} />
      <View style={styles.bubbles}>
        {texts.map((text, index) => (
          <View key={index} style={styles.bubble}>
            {startsRun ? <Text style={styles.name}>Agent</Text> : null}
            <MarkupView
              markup={ReplyHtmlParser(text)}
              fontSize={fontSize}
              onLinkPress={openMarkupLink}
            />
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginVertical: 5 },
  bubbles: { flex: 1, paddingRight: 20 },
  bubble: {
    alignSelf: 'flex-start',
    backgroundColor: chatColours.agentBubble,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginBottom: 4,
  },
  name: { fontWeight: 'bold', color: chatColours.agentName, marginBottom: 2 },
});
