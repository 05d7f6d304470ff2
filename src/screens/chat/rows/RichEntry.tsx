/*
 * Turns one rich block into the component for its kind, with the block's content records as data.
 * Presses and links go to the handlers from `useRowActions`, so the entry itself changes no state.
 * Most kinds draw only their own records, but a list gathers the list blocks of the whole reply.
 * That relies on the caller drawing just the first list entry, as RichContentRow does.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { RichBlock } from '../../../conversation/botWire';
import { selectdontShowBtnSection } from '../../../conversation/conversationSlice';
import { ReplyHtmlParser } from '../../../text/markup';
import { CardsDeck } from '../blocks/CardsDeck';
import { OptionList } from '../blocks/OptionList';
import { SlideCarousel } from '../blocks/SlideCarousel';
import { VideoBlock } from '../blocks/VideoBlock';
import { chatColours } from '../chatColours';
import { MarkupView } from './MarkupView';
import { ReplyImage } from './ReplyImage';
import { kindOf } from './richContentRules';
import { useRowActions } from './rowActions';

export type EntryProps = {
  entry: RichBlock;
  /** All the reply's entries: a list draws every list entry. */
  blocks: RichBlock[];
  itemIndex: number;
  isLast: boolean;
  fontSize: number;
  measuredHeight: number | undefined;
};

/**
 * A string pattern replaces one match only, wherever it stands: three lines become two, the first
 * pair joined without a space. Undefined passes through.
 */
const withoutFirstLineBreak = (text: string | undefined) => text?.replace('\n', '');

/**
 * Kept as its own component so that only carousels subscribe to this store value. A hook could not
 * be called inside one case of the switch.
 */
function Carousel({ entry }: EntryProps) {
  const { handleDynamicButtonClick } = useRowActions();
  const dontShowBtnSection = useSelector(selectdontShowBtnSection);
  return (
    <SlideCarousel
      slides={entry.content ?? []}
      dontShowBtnSection={dontShowBtnSection}
      handleDynamicButtonClick={handleDynamicButtonClick}
    />
  );
}

/** One entry of a reply's rich content, drawn by its kind; kinds not drawn here give nothing. */
export function RichEntry(props: EntryProps) {
  const { entry, blocks, itemIndex, isLast, fontSize, measuredHeight } = props;
  const { handleDynamicButtonClick, raiseActivity, openMarkupLink, openLinkEntry } =
    useRowActions();
  // Missing content counts as an empty list, so the cases below can map over it or read its first
  // record without a check.
  const records = entry.content ?? [];
  switch (kindOf(entry)) {
    // Only the first record's picture is drawn; `measuredHeight` is a single number for the whole
    // message, not one per picture.
    case 'image':
      return (
        <View style={styles.side}>
          <ReplyImage
            address={records[0]?.img}
            itemIndex={itemIndex}
            measuredHeight={measuredHeight}
          />
        </View>
      );
    case 'link':
      return (
        <View style={styles.side}>
          {records.map((record, index) => {
            // `||` rather than `??` lets an empty `url` fall back to the title as well. With
            // neither, the handler receives an empty string.
            const address = record.url || record.title || '';
            return (
              <Pressable
                key={index}
                accessibilityRole="link"
                accessibilityLabel={record.title}
                onPress={() => openLinkEntry(address)}
              >
                <Text style={styles.link}>{record.title}</Text>
              </Pressable>
            );
          })}
        </View>
      );
    // The address is taken from `title`, unlike a link, which prefers `url`.
    case 'video':
      return (
        <View style={styles.side}>
          {records.map((record, index) => (
            <VideoBlock key={index} address={record.title ?? ''} />
          ))}
        </View>
      );
    case 'label':
      return (
        <View style={styles.side}>
          {records.map((record, index) => (
            <MarkupView
              key={index}
              markup={ReplyHtmlParser(withoutFirstLineBreak(record.title))}
              fontSize={fontSize}
              onLinkPress={openMarkupLink}
            />
          ))}
        </View>
      );
    // The text view takes the width left beside the dot, so long lines wrap next to it and not
    // beneath it.
    case 'bullet':
      return (
        <View style={styles.side}>
          {records.map((record, index) => (
            <View key={index} style={styles.bullet}>
              <Text style={{ fontSize }}>•</Text>
              <View style={styles.bulletText}>
                <MarkupView
                  markup={ReplyHtmlParser(record.title)}
                  fontSize={fontSize}
                  onLinkPress={openMarkupLink}
                />
              </View>
            </View>
          ))}
        </View>
      );
    case 'carousel':
      return (
        <View style={styles.side}>
          <Carousel {...props} />
        </View>
      );
    case 'cards':
      return (
        <View style={styles.cards}>
          <CardsDeck
            cards={records}
            handleDynamicButtonClick={handleDynamicButtonClick}
            raiseActivity={raiseActivity}
            itemIndex={itemIndex}
          />
        </View>
      );
    // For the kinds list, label, list, both lists are drawn here at the first one's place. Options
    // are disabled once the reply is no longer the last, so an old question cannot be answered
    // late.
    case 'list':
      return (
        <View style={styles.side}>
          <OptionList
            lists={blocks.filter((block) => kindOf(block) === 'list')}
            disabled={!isLast}
            handleDynamicButtonClick={handleDynamicButtonClick}
            fontSize={fontSize}
          />
        </View>
      );
    // Also reached by a block with no kind and by 'button', which has no case here.
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  side: { paddingHorizontal: 9 },
  cards: { backgroundColor: '#ffffff', padding: 9 },
  link: { color: chatColours.brandBlue, textDecorationLine: 'underline', marginVertical: 2 },
  bullet: { flexDirection: 'row', alignItems: 'flex-start' },
  bulletText: { flex: 1, marginLeft: 6 },
});
