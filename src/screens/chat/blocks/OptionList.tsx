/*
 * Turns the first list of a reply into rows that report a tap to the parent. It keeps no state:
 * the parent decides whether the rows are enabled and how large the text is, and the callback
 * decides what an option does.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { RichBlock } from '../../../conversation/botWire';
import { catalogueImage } from '../../../images/imageCatalogue';
import type { HandleDynamicButtonClick } from '../chatActions';

type Props = {
  /**
   * Entries after the first are ignored, even when the first has no options.
   */
  lists: RichBlock[];
  disabled: boolean;
  handleDynamicButtonClick: HandleDynamicButtonClick;
  fontSize: number;
};

/** The options of a reply's first list, as tappable rows. */
export function OptionList({ lists, disabled, handleDynamicButtonClick, fontSize }: Props) {
  // A missing list and a list without content both become an empty array, so one length check
  // covers them.
  const options = lists[0]?.content ?? [];
  if (options.length === 0) {
    return null;
  }
  return (
    <View style={styles.list}>
      {options.map((option, index) => {
        // One fallback serves the label, the visible text and the callback, so the callback gets a
        // string even for an untitled option.
        const title = option.title ?? '';
        return (
          <Pressable
            key={index}
            testID="ListTouch1"
            role="button"
            aria-label={title}
            disabled={disabled}
            onPress={() =>
              handleDynamicButtonClick(
                title,
                option.followup_text,
                undefined,
                option.transfer_reason,
                option.url,
              )
            }
            style={[styles.row, index > 0 && styles.following]}
          >
            <Text style={[styles.title, { fontSize }]}>{title}</Text>
            <Image source={catalogueImage('arrow_right_icon')} style={styles.arrow} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingLeft: 34 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 7,
    backgroundColor: '#f1ebff',
    paddingVertical: 10,
    paddingHorizontal: 8,
  },
  following: { marginTop: 5 },
  title: { width: '92%', textAlign: 'right', fontWeight: 'bold', color: '#1800ff' },
  arrow: { width: 20, height: 20 },
});
