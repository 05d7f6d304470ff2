/*
 * Picks the claiming or the redeeming card for the promotion in the store, from its status and
 * type, and hands it the parsed details.
 */
import { useMemo } from 'react';
import { useSelector } from 'react-redux';
import { selectPromoDetails } from '../welcome/leadFormSlice';
import { ClaimingCard } from './ClaimingCard';
import { promoCardKind, readPromotionDetails } from './promotionDetails';
import type { CardPlace } from './PromoHeader';
import { RedeemingCard } from './RedeemingCard';

/** The member's promotion in progress: a sent code to claim, or a gift card being redeemed. */
export function PromoStatusCard({ from }: { from?: CardPlace | undefined }) {
  const promo = useSelector(selectPromoDetails).data;
  const kind = promoCardKind(promo);
  // Parses again only when the promotion object changes. The hook stands before the early return
  // because hooks must run in the same order on each render.
  const details = useMemo(() => readPromotionDetails(promo?.PromotionDetails), [promo]);
  // Unreadable details hide the card; absent ones still show it.
  if (!promo || !kind || !details) {
    return null;
  }
  return kind === 'claiming' ? (
    <ClaimingCard
      PromotionDetails={details}
      RedeemCode={promo.RedeemCode}
      PromotionName={promo.PromotionName}
      from={from}
    />
  ) : (
    <RedeemingCard
      PromotionDetails={details}
      RedeemInfo={promo.RedeemInfo}
      PromotionName={promo.PromotionName}
      from={from}
    />
  );
}
