/*
 * Draws one assistant item from top to bottom, leaving out the parts it has no data for. Rules
 * kept elsewhere decide what is shown: deviceUnlockRecord yields the record for the unlock card,
 * and shownAssistantTexts picks the texts. Texts become markup and then bubbles, while the item's
 * blocks go to RichContentRow as they are. The component holds no state; link taps leave through
 * the row actions.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { DeviceLockStatus } from '../../../conversation/botWire';
import type { MessageItem } from '../../../conversation/messageItems';
import { ReplyHtmlParser } from '../../../text/markup';
import { AvatarColumn } from './Avatar';
import { chatColours } from './chatColours';
import { DeviceUnlockCard } from './DeviceUnlockCard';
import { deviceUnlockRecord } from './deviceUnlockRules';
import { MarkupView } from './MarkupView';
import { shownAssistantTexts } from './messageRules';
import { RichContentRow } from './RichContentRow';
import { useRowActions } from './rowActions';

type Props = {
  item: MessageItem;
  /**
   * The index, isLast and measuredHeight are not used for the texts or the unlock card; they are
   * only handed on to RichContentRow.
   */
  itemIndex: number;
  isLast: boolean;
  fontSize: number;
  agentMode: boolean;
  deviceLock: DeviceLockStatus | null | undefined;
  measuredHeight: number | undefined;
};

/** A reply of the assistant: its cards, its texts beside the avatar, then its rich content. */
export function AssistantMessage(props: Props) {
  const { item, itemIndex, isLast, fontSize, agentMode, deviceLock, measuredHeight } = props;
  const { openMarkupLink } = useRowActions();
  // An undefined lock status is turned into null first, so the rule has one "no status" value to
  // handle. Without a record no card is drawn.
  const unlockRecord = deviceUnlockRecord(deviceLock ?? null, item);
  // An empty list drops the whole text row, avatar and name included, so an item that has only
  // blocks shows no empty bubble.
  const texts = shownAssistantTexts(item, agentMode);
  return (
    <View>
      {unlockRecord ? <DeviceUnlockCard record={unlockRecord} /> : null}
      {/* BillingCard: drawn here when item.billingCardsData[0]?.type is "billingCard". */}
      {texts.length > 0 ? (
        <View style={styles.textRow}>
          <AvatarColumn who="assistant" />
          <View style={styles.bubbles}>
            {texts.map((text, index) => (
              <View key={index} style={styles.bubble}>
                {index === 0 ? <Text style={styles.name}>Ardima</Text> : null}
                <MarkupView
                  markup={ReplyHtmlParser(text)}
                  fontSize={fontSize}
                  onLinkPress={openMarkupLink}
                />
              </View>
            ))}
          </View>
        </View>
      ) : null}
      <RichContentRow
        blocks={item.additionalCategory}
        itemIndex={itemIndex}
        isLast={isLast}
        fontSize={fontSize}
        measuredHeight={measuredHeight}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  textRow: { flexDirection: 'row', marginVertical: 5 },
  bubbles: { flex: 1, paddingRight: 20 },
  bubble: {
    alignSelf: 'flex-start',
    backgroundColor: chatColours.assistantBubble,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginBottom: 4,
  },
  name: { fontWeight: 'bold', color: chatColours.assistantName, marginBottom: 2 },
});
