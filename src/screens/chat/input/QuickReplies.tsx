/*
 * Turns the blocks of a reply into a strip of tappable options. quickReplyRecords picks the
 * records, and DisplayDynamicContent draws each one with the shared tap handler from the row
 * actions.
 */
import { StyleSheet, View } from 'react-native';
import type { RichBlock } from '../../../conversation/botWire';
import { DisplayDynamicContent } from '../rows/DisplayDynamicContent';
import { quickReplyRecords } from '../rows/richContentRules';
import { useRowActions } from '../rows/rowActions';

type Props = { blocks: RichBlock[] | null | undefined; fontSize: number };

/** The options of the last reply, wrapping into rows under the conversation. */
export function QuickReplies({ blocks, fontSize }: Props) {
  const { handleDynamicButtonClick } = useRowActions();
  const records = quickReplyRecords(blocks);
  // Returning null also leaves out the wrapper, whose padding would otherwise show as an empty
  // strip.
  if (records.length === 0) {
    return null;
  }
  return (
    <View style={styles.wrap} testID="quick-replies">
      {records.map((record, index) => (
        <DisplayDynamicContent
          key={index}
          record={record}
          fontSize={fontSize}
          handleDynamicButtonClick={handleDynamicButtonClick}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10, paddingVertical: 6 },
});
