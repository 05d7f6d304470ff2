/*
 * Draws one device credit from the due-date reply in the store and fetches nothing itself.
 * deviceCreditOf picks the credit and creditRows turns it into labelled rows, so neither the
 * choice nor the row wording is made here. If the reply yields no credit, the card is absent. The
 * help link dispatches chat actions about this credit.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { brandAddresses } from '../host/brandAddresses';
import { selectLeadFormDetails, selectLeadFormProps } from '../welcome/leadFormSlice';
import { cardChatActions } from './cardChat';
import { CardLink } from './CardLink';
import { cardRows } from './cardRows';
import { cardStyles } from './cardStyles';
import { creditRows, deviceCreditOf } from './promoCreditRules';

/**
 * Sent as the chat's message, follow-up text and reason, so changing it changes more than a label.
 */
const DEVICE_PROMO_CREDIT = 'Device Promo credit';
/**
 * Built once when the module loads, so each render passes the same source object.
 */
const PROMO_TAG = { uri: brandAddresses.promoTag };

/** A device promotion paid as monthly credits, from the due-date reply a billing card stored. */
export function DevicePromoCreditCard() {
  const dispatch = useDispatch();
  const dueDate = useSelector(selectLeadFormProps).dueDate;
  const details = useSelector(selectLeadFormDetails);
  const credit = deviceCreditOf(dueDate);
  // Stays below the hooks, whose number must not vary between renders with and without a credit.
  if (!credit) {
    return null;
  }
  const getHelp = () =>
    cardChatActions(details, DEVICE_PROMO_CREDIT).forEach((action) => dispatch(action));
  return (
    <View style={cardStyles.card} testID="device-promo-credit-card">
      <View style={cardStyles.headerRow}>
        <Image source={PROMO_TAG} style={styles.tag} accessibilityIgnoresInvertColors />
        <Text style={cardStyles.title} accessibilityRole="header">
          {credit.PromotionName}
        </Text>
      </View>
      {creditRows(credit).map((row) => (
        <View style={cardRows.row} key={row.label}>
          <Text style={cardRows.label}>{row.label}</Text>
          {row.chip ? (
            <View style={[cardRows.pill, styles.chip]}>
              <Text style={styles.chipText}>{row.value}</Text>
            </View>
          ) : (
            <Text style={styles.value}>{row.value}</Text>
          )}
        </View>
      ))}
      <View style={cardRows.links}>
        <CardLink label="Get help" onPress={getHelp} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tag: { width: 24, height: 24, marginRight: 8 },
  chip: { backgroundColor: '#F1EBFF' },
  chipText: { color: '#3E246A', fontWeight: '600' },
  value: { color: '#000000', flexShrink: 1 },
});
