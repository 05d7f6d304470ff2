/*
 * Draws the texts of one message as a column of bubbles beside the speaker's avatar. The assistant
 * and the live agent share this layout, and `who` selects the colours and the picture. Each text
 * goes through ReplyHtmlParser before MarkupView draws it, and pressed links go to the shared row
 * action.
 */
import { StyleSheet, Text, View } from 'react-native';
import { ReplyHtmlParser } from '../../../text/markup';
import { AvatarColumn } from './Avatar';
import { chatColours } from '../chatColours';
import { MarkupView } from './MarkupView';
import { useRowActions } from './rowActions';

/**
 * The keys define the type of `who`. A new speaker needs an entry in the avatar table too, because
 * AvatarColumn accepts only the names it knows.
 */
const speakers = {
  assistant: { bubble: chatColours.assistantBubble, nameColour: chatColours.assistantName },
  agent: { bubble: chatColours.agentBubble, nameColour: chatColours.agentName },
} as const;

type Props = {
  who: keyof typeof speakers;
  texts: string[];
  fontSize: number;
  /** The speaker's name and the bubbles that begin with it. */
  name: { text: string; on: 'first' | 'every' } | undefined;
  /**
   * False hides the picture but keeps its column, so the bubbles do not shift left.
   */
  avatarShown: boolean;
};

/** The texts of one message of the assistant or an agent: the avatar column and a bubble per text. */
export function SpeakerBubbles({ who, texts, fontSize, name, avatarShown }: Props) {
  const { openMarkupLink } = useRowActions();
  const { bubble, nameColour } = speakers[who];
  return (
    <View style={styles.row}>
      <AvatarColumn who={who} shown={avatarShown} />
      <View style={styles.bubbles}>
        {texts.map((text, index) => (
          <View key={index} style={[styles.bubble, { backgroundColor: bubble }]}>
            {name && (name.on === 'every' || index === 0) ? (
              <Text style={[styles.name, { color: nameColour }]}>{name.text}</Text>
            ) : null}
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

/**
 * `alignSelf` lets a short text have a narrow bubble instead of one stretched across the column.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginVertical: 5 },
  bubbles: { flex: 1, paddingRight: 20 },
  bubble: {
    alignSelf: 'flex-start',
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginBottom: 4,
  },
  name: { fontWeight: 'bold', marginBottom: 2 },
});
