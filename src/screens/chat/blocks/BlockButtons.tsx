/*
 * Draws a row of tabs and, beneath it, the text lines of the selected one. The selected tab is
 * held in state as a title, not an index; both the highlight and the description are found by
 * comparing titles. Pressing a tab changes only that title, and the lines are worked out again on
 * the next render.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { BlockRecord, DescriptionEntry } from '../../../conversation/botWire';
import { ImageUrls } from '../../../host/brandAddresses';
import { parseEmojis } from '../../../text/emoji';

type Props = { blocks: BlockRecord[] };

/** An inactive tab shows the grey variant published beside the picture. */
export function tabPictureAddress(img: string, active: boolean): string {
  // For "plans.png" an inactive tab asks for "plans_inactive.png". Only the first ".png" is
  // replaced, and a name without one gives the same address in both states.
  return ImageUrls.cardImgLocation + (active ? img : img.replace('.png', '_inactive.png'));
}

const seqOrder = (entry: DescriptionEntry) => {
  // Converting to a number puts "10" after "2", which a text comparison would not. A missing or
  // non-numeric `seq` becomes infinity and sorts last.
  const seq = Number(entry.seq);
  return Number.isNaN(seq) ? Number.POSITIVE_INFINITY : seq;
};

/**
 * The keys choose which entry types are drawn; each value goes in front of every record title in
 * its entry.
 */
const descriptionPrefix: Partial<Record<string, string>> = { label: '', bullet: '• ' };

/** The lines of a block's description: entries by ascending `seq`, only labels and bullets. */
export function descriptionLines(desc: DescriptionEntry[] | undefined): string[] {
  // Sorting works in place, so the copy keeps the caller's array in its own order.
  return [...(desc ?? [])]
    .sort((a, b) => seqOrder(a) - seqOrder(b))
    .flatMap((entry) => {
      const prefix = entry.type === undefined ? undefined : descriptionPrefix[entry.type];
      return prefix === undefined
        ? []
        : (entry.content ?? []).map((record) => prefix + parseEmojis(record.title));
    });
}

/** A card's tabs, one per block, with the description of the active one under them. */
export function BlockButtons({ blocks }: Props) {
  // The first title is read only on mount, so a parent that swaps the blocks must remount this
  // component, as CardsDeck does with its key.
  const [activeTitle, setActiveTitle] = useState(blocks[0]?.btnTitle);
  // With no blocks this is undefined, and the description comes out as no lines.
  const active = blocks.find((block) => block.btnTitle === activeTitle);
  return (
    <View>
      <View style={styles.tabs} role="tablist">
        {blocks.map((block, index) => {
          const selected = block.btnTitle === activeTitle;
          return (
            <Pressable
              key={index}
              role="tab"
              aria-label={block.btnTitle}
              aria-selected={selected}
              onPress={() => setActiveTitle(block.btnTitle)}
              style={[styles.tab, selected && styles.activeTab]}
            >
              {block.img ? (
                <Image
                  source={{ uri: tabPictureAddress(block.img, selected) }}
                  style={styles.picture}
                />
              ) : null}
              <Text style={[styles.tabTitle, selected && styles.activeTitle]}>
                {block.btnTitle}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {descriptionLines(active?.desc).map((line, index) => (
        <Text key={index} style={styles.line}>
          {line}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', marginVertical: 8 },
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 6,
    paddingHorizontal: 4,
    borderWidth: 1,
    borderColor: 'transparent',
    borderRadius: 4,
  },
  activeTab: { borderColor: '#0f15d4', backgroundColor: '#ffffff' },
  picture: { width: 15, height: 15, marginRight: 4 },
  tabTitle: { fontWeight: 'bold', color: '#333', fontSize: 18 },
  activeTitle: { color: '#0f15d4' },
  line: { fontSize: 14, color: '#4B4B4B', marginVertical: 2 },
});
