/*
 * Places a reply's rich blocks in a row, after the avatar or a narrow gap. Predicates over the
 * whole block list choose the frame, the avatar and whether the content appears, and RichEntry
 * then draws the single entries.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import type { RichBlock } from '../../../conversation/botWire';
import { additionalWhiteBG, CanAvtarShow } from './framePredicates';
import { AvatarColumn } from './Avatar';
import { RichEntry } from './RichEntry';
import { hasKind, kindOf, showsRichContent } from './richContentRules';

type Props = {
  blocks: RichBlock[] | null | undefined;
  itemIndex: number;
  isLast: boolean;
  fontSize: number;
  measuredHeight: number | undefined;
};

/** Kinds drawn once per reply, from their first entry, however many entries there are. */
const ONCE_PER_REPLY = new Set(['carousel', 'cards', 'list']);

/**
 * For the kinds list, label, list, index 2 is a repeat because the first list is at 0. A label is
 * never a repeat, nor is a block without a kind.
 */
const isRepeat = (blocks: RichBlock[], index: number): boolean => {
  const kind = kindOf(blocks[index] ?? {});
  return (
    ONCE_PER_REPLY.has(kind ?? '') && blocks.findIndex((block) => kindOf(block) === kind) !== index
  );
};

/** The rich blocks of an assistant reply, beside the avatar or inside a white card frame. */
export function RichContentRow({ blocks, itemIndex, isLast, fontSize, measuredHeight }: Props) {
  const { width } = useWindowDimensions();
  if (!blocks || blocks.length === 0) {
    return null;
  }
  const frame = additionalWhiteBG(blocks, width);
  // A frame brings its own box style. Without one, a screen 400 wide gives a box of 330 with a
  // carousel and 300 otherwise.
  const box = frame ?? { width: width - (hasKind(blocks, 'carousel') ? 70 : 100) };
  return (
    <View style={[styles.row, { paddingLeft: frame ? 0 : 5 }]}>
      {CanAvtarShow(blocks) ? <AvatarColumn who="assistant" /> : <View style={styles.gap} />}
      {showsRichContent(blocks, isLast) ? (
        <View style={box}>
          {blocks.map((entry, index) =>
            isRepeat(blocks, index) ? null : (
              <RichEntry
                key={index}
                entry={entry}
                blocks={blocks}
                itemIndex={itemIndex}
                isLast={isLast}
                fontSize={fontSize}
                measuredHeight={measuredHeight}
              />
            ),
          )}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginVertical: 5 },
  gap: { width: 10 },
});
