/*
 * Stacks the parts of one assistant reply: device card, billing card, text bubbles and rich
 * content, in that order. Rule functions choose the unlock record and the texts, and a part with
 * nothing to show is left out. The rich content gets its blocks unfiltered and decides for itself
 * what to draw.
 */
import { StyleSheet, View } from 'react-native';
import { BillingCard } from '../../../cards/BillingCard';
import type { DeviceLockStatus } from '../../../conversation/botWire';
import type { MessageItem } from '../../../conversation/messageItems';
import { DeviceUnlockCard } from './DeviceUnlockCard';
import { deviceUnlockRecord } from './deviceUnlockRules';
import { shownAssistantTexts } from './messageRules';
import { RichContentRow } from './RichContentRow';
import { SpeakerBubbles } from './SpeakerBubbles';

/**
 * With 'first', a reply of three texts shows the name in the top bubble only. `as const` keeps the
 * literal type that SpeakerBubbles asks for.
 */
const ASSISTANT_NAME = { text: 'Ardima', on: 'first' } as const;

type Props = {
  item: MessageItem;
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
  const unlockRecord = deviceUnlockRecord(deviceLock ?? null, item);
  const texts = shownAssistantTexts(item, agentMode);
  // Only the first entry counts. A missing or empty list gives undefined, and no billing card is
  // drawn.
  const billingMarker = item.billingCardsData?.[0];
  return (
    <View>
      {unlockRecord ? <DeviceUnlockCard record={unlockRecord} /> : null}
      {billingMarker?.type === 'billingCard' ? (
        <View style={styles.card}>
          {/* Held by the reply's marker: the row is drawn anew as the list scrolls. */}
          <BillingCard heldBy={billingMarker} />
        </View>
      ) : null}
      {texts.length > 0 ? (
        <SpeakerBubbles
          who="assistant"
          texts={texts}
          fontSize={fontSize}
          name={ASSISTANT_NAME}
          avatarShown
        />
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
  card: { marginLeft: '12%', marginRight: 20 },
});
