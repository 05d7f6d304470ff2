/*
 * Shows the trade-in reply held in the store as labelled rows, or nothing when there is none worth
 * showing. One table of fields drives both the decision in showTradeIn and the drawing, and both
 * read values through the same text helper, so a field that counts towards showing the card also
 * gets its row. Presses leave the card in two ways: the tracking number opens the reply's return
 * address, and the link at the foot calls the host app.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { callHost } from '../host/hostBridge';
import type { TradeInReply } from '../account/accountWire';
import { selectLeadFormTradeInDetails } from '../welcome/leadFormSlice';
import { openOutside } from './cardLinks';
import { cardColours, cardStyles } from './cardStyles';

/**
 * The order here is the order on screen, and the field names end up in the row test ids. The const
 * assertion keeps them as literal types, so they can index the reply.
 */
const ROWS = [
  ['newDeviceStatus', 'New Device Status : '],
  ['newDeviceTrackingNumber', 'New Device Tracking Number : '],
  ['dropOffOldDeviceBy', 'Drop off old device by: '],
  ['tradeInDeviceStatus', 'Trade-in Device Status : '],
] as const;

/**
 * Keep these in lower case: the status is lowered before the comparison, and the whole word must
 * match.
 */
const FINISHED = ['draft', 'cancelled', 'completed'];
/** Longer tracking numbers stand under their label. */
const INLINE_NUMBER_LENGTH = 10;

/**
 * Anything but a string reads as empty, so a status of 3 gets no row and cannot break toLowerCase.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * A trade-in worth showing: at least one of the four shown fields filled in, and a new-device
 * status that is not finished (an absent one is none of the finished ones).
 */
export function showTradeIn(tradeIn: TradeInReply | null | undefined): boolean {
  if (!tradeIn) {
    return false;
  }
  // Both halves must hold: a status of 'COMPLETED' with a drop-off date passes the first and fails
  // the second, so the card stays hidden.
  return (
    ROWS.some(([field]) => text(tradeIn[field]) !== '') &&
    !FINISHED.includes(text(tradeIn.newDeviceStatus).toLowerCase())
  );
}

/** The state of the member's trade-in, with a way to its details in the app. */
export function TradeInCard() {
  const tradeIn = useSelector(selectLeadFormTradeInDetails);
  // The null check is repeated because showTradeIn returns a plain boolean, which does not narrow
  // the type for the reads below.
  if (!tradeIn || !showTradeIn(tradeIn)) {
    return null;
  }
  return (
    <View style={cardStyles.card} testID="trade-in-card">
      <Text style={[cardStyles.title, styles.title]} role="heading">
        Trade In Status
      </Text>
      {ROWS.map(([field, label]) => {
        const value = text(tradeIn[field]);
        if (value === '') {
          return null;
        }
        const tracking = field === 'newDeviceTrackingNumber';
        return (
          <View
            key={field}
            style={tracking && value.length > INLINE_NUMBER_LENGTH ? styles.stacked : styles.row}
            testID={`trade-in-${field}`}
          >
            <Text style={styles.label}>{label}</Text>
            {tracking ? (
              <Text
                role="link"
                style={styles.trackingLink}
                onPress={() => openOutside(tradeIn.trackingReturnURL)}
              >
                {value}
              </Text>
            ) : (
              <Text style={styles.value}>{value}</Text>
            )}
          </View>
        );
      })}
      <Pressable
        role="link"
        style={styles.more}
        onPress={() => callHost('navigateTradeInDetailsView')}
        hitSlop={8}
      >
        <Text style={cardStyles.link}>More Details</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: 6 },
  row: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 4 },
  stacked: { flexDirection: 'column', marginTop: 4 },
  label: { fontSize: 14, fontWeight: 'bold', color: cardColours.grey },
  value: { fontSize: 14, color: cardColours.grey },
  trackingLink: { fontSize: 14, fontWeight: 'bold', color: cardColours.brandBlue },
  more: { alignSelf: 'flex-end', marginTop: 10 },
});
