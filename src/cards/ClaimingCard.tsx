/*
 * Shows a promotion's redemption code with up to two ways onward: a button for the redemption
 * address and a link that reports a problem with the code. The button depends on the address
 * passing isOpenableAddress, the link on the place the card is shown in. Reporting reads the
 * member details from the store and dispatches the actions chatStartActions returns, in their
 * order.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { selectLeadFormDetails } from '../welcome/leadFormSlice';
import { chatStartActions } from '../welcome/startChat';
import { isOpenableAddress, openOutside } from './cardLinks';
import { cardColours, cardStyles } from './cardStyles';
import type { PromotionDetails } from './promotionDetails';
import { PromoHeader } from './PromoHeader';
import type { CardPlace } from './PromoHeader';

/**
 * Used as the link's label, the chat reason and the trigger message, so a change here alters what
 * is sent as well as what is shown.
 */
const ISSUE_WITH_CODE = 'Issue with promo code';

type Props = {
  PromotionDetails: PromotionDetails;
  RedeemCode?: string | undefined;
  PromotionName?: string | undefined;
  /**
   * The value 'popup' drops the link that reports a problem; any other place, or none, keeps it.
   */
  from?: CardPlace | undefined;
};

/** A promotion whose code was sent: the code, where to redeem it, and help when it fails. */
export function ClaimingCard({ PromotionDetails, RedeemCode, PromotionName, from }: Props) {
  const dispatch = useDispatch();
  const details = useSelector(selectLeadFormDetails);
  // When this is no openable address, the card still shows the code but has no redeem button.
  const link = PromotionDetails.RedemptionLink;

  const reportIssue = () =>
    chatStartActions({
      account: details,
      chatReason: ISSUE_WITH_CODE,
      trigger: { message: ISSUE_WITH_CODE, followUpText: 'promo status code widget' },
      transferReason: "Promotion: code doesn't work",
    }).forEach(dispatch);

  return (
    <View style={cardStyles.card} testID="claiming-card">
      <PromoHeader
        title="Claiming your promotion"
        picturePath={PromotionDetails.promoImagePath}
        name={PromotionName}
      />
      <Text style={cardStyles.line}>
        <Text style={cardStyles.label}>Redemption code: </Text>
        {RedeemCode ?? ''}
      </Text>
      <View style={styles.actions}>
        {isOpenableAddress(link) ? (
          <Pressable role="link" onPress={() => openOutside(link)} style={styles.redeem}>
            <Text style={styles.redeemText}>Redeem promotion</Text>
          </Pressable>
        ) : null}
        {from === 'popup' ? null : (
          <Pressable role="link" onPress={reportIssue} hitSlop={8}>
            <Text style={cardStyles.link}>{ISSUE_WITH_CODE}</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  actions: { marginTop: 12, gap: 12, alignItems: 'flex-start' },
  redeem: {
    backgroundColor: cardColours.brandBlue,
    borderRadius: 20,
    paddingVertical: 8,
    paddingHorizontal: 18,
  },
  redeemText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 14 },
});
