/*
 * Renders the card of a gift card promotion: header, redemption text as markup, and a button that
 * unfolds the eligibility requirements. Whether they are unfolded is read from the lead form
 * slice, and the button dispatches the opposite of the value last rendered, so the change comes
 * back through the store. Links in the redemption text go to openCardLink together with dispatch,
 * which lets a link change the widget's page.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { HtmlTextView } from '../text/HtmlTextView';
import { selectTogglePromoEligibility, togglePromoEligibility } from '../welcome/leadFormSlice';
import { openCardLink } from './cardLinks';
import { cardColours, cardStyles } from './cardStyles';
import { EligibilityRequirements } from './EligibilityRequirements';
import type { PromotionDetails } from './promotionDetails';
import { PromoHeader, useParagraphWidth } from './PromoHeader';
import type { CardPlace } from './PromoHeader';

type Props = {
  PromotionDetails: PromotionDetails;
  /**
   * Markup, not plain text; it is drawn by HtmlTextView.
   */
  RedeemInfo?: string | undefined;
  PromotionName?: string | undefined;
  /**
   * 'popup' narrows the redemption text and is passed on to the requirements.
   */
  from?: CardPlace | undefined;
};

/** A submitted gift-card promotion: how it is redeemed, and what it asks of the member. */
export function RedeemingCard({ PromotionDetails, RedeemInfo, PromotionName, from }: Props) {
  const dispatch = useDispatch();
  // One flag for the whole widget: every redeeming card on screen opens and closes together.
  const open = useSelector(selectTogglePromoEligibility);
  // In a window 400 wide the text may take 400 * 0.9 - 40 = 320, or 260 in the pop-up.
  const infoWidth = useParagraphWidth(40, from);

  return (
    <View style={cardStyles.card} testID="redeeming-card">
      <PromoHeader
        title="Redeeming your promotion"
        picturePath={PromotionDetails.promoImagePath}
        name={PromotionName}
      />
      <View style={infoWidth}>
        <HtmlTextView
          html={RedeemInfo}
          onLinkPress={(address) => openCardLink(address, dispatch)}
          tagsStyles={{ a: { color: cardColours.brandBlue, textDecorationLine: 'underline' } }}
        />
      </View>
      <Pressable
        role="button"
        aria-expanded={open}
        onPress={() => dispatch(togglePromoEligibility(!open))}
        style={styles.toggle}
      >
        <Text style={styles.toggleText}>Eligibility requirements</Text>
        <Text style={styles.toggleText}>{open ? '-' : '+'}</Text>
      </Pressable>
      {open ? <EligibilityRequirements PromotionDetails={PromotionDetails} from={from} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  toggle: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: cardColours.greyBand,
    paddingVertical: 10,
    paddingHorizontal: 12,
    marginTop: 12,
    borderRadius: 4,
  },
  toggleText: { fontSize: 14, fontWeight: 'bold' },
});
