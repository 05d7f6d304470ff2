import type { ActivityCard, ActivityLink } from '../../account/accountWire';
import type { ImageKey } from '../../images/imageCatalogue';
import { bySequence } from './welcomeRules';

const KIND_IMAGES = new Map<string, ImageKey>([
  ['device', 'device_icon_blue'],
  ['wearable', 'wearable_icon'],
  ['billinginfo', 'billing_info_icon'],
  ['dcot', 'promo_icon'],
  ['portin', 'portin_icon'],
  ['CaseStatus', 'device_icon_blue'],
  ['promo', 'promo_icon'],
  ['sim', 'sim_icon'],
  ['globalpass', 'global_pass'],
]);

/** The picture of a card's kind; the trade-in card has none. */
export function kindImage(card: ActivityCard): ImageKey | undefined {
  if (card.title === 'Trade-In') {
    return undefined;
  }
  return KIND_IMAGES.get(card.icon ?? '') ?? 'device_icon_blue';
}

export const FIRST_CARDS = 3;

/** The cards a member sees, by rising sequence, and whether a "show more" link is needed. */
export function shownCards(widgets: readonly ActivityCard[] | undefined, expanded: boolean) {
  const shown = bySequence(widgets).filter((card) => card.show === true);
  return {
    cards: expanded ? shown : shown.slice(0, FIRST_CARDS),
    hasMore: shown.length > FIRST_CARDS,
  };
}

/** Items worth a line: a value of 0, false, null or the empty text says nothing. */
export const shownItems = (card: ActivityCard) =>
  (card.widget?.items ?? []).filter((item) => Boolean(item.value));

/** Two links spread to both ends; otherwise the first link's position places the row. */
export function linkRowAlignment(
  links: readonly ActivityLink[],
): 'space-between' | 'flex-start' | 'flex-end' {
  if (links.length === 2) {
    return 'space-between';
  }
  return links[0]?.position === 'right' ? 'flex-end' : 'flex-start';
}
