import { Pressable, StyleSheet, Text } from 'react-native';
import type { RichContent } from '../../../conversation/botWire';
import { parseEmojis } from '../../../text/emoji';
import type { HandleDynamicButtonClick } from '../chatActions';
import { chatColours } from '../chatColours';

type Props = {
  record: RichContent;
  fontSize: number;
  handleDynamicButtonClick: HandleDynamicButtonClick;
};

/** One quick-reply option: a pill that answers the assistant with its title. */
export function DisplayDynamicContent({ record, fontSize, handleDynamicButtonClick }: Props) {
  const title = parseEmojis(record.title);
  const onPress = () =>
    handleDynamicButtonClick(
      title,
      record.followup_text,
      record.action,
      record.transfer_reason,
      record.url,
      record.pop,
    );
  return (
    <Pressable
      style={styles.pill}
      accessibilityRole="button"
      accessibilityLabel={record.title}
      onPress={onPress}
    >
      <Text style={[styles.title, { fontSize }]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    borderRadius: 30,
    borderWidth: 2,
    borderColor: chatColours.brandBlue,
    backgroundColor: '#ffffff',
    minWidth: '13%',
    paddingHorizontal: 14,
    paddingVertical: 8,
    margin: 4,
    alignItems: 'center',
    // A label longer than the line wraps inside the pill instead of pushing it past the screen.
    flexShrink: 1,
  },
  title: { fontWeight: 'bold', color: chatColours.brandBlue, textAlign: 'center' },
});
