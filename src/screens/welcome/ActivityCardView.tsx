/*
 * Draws one activity card: a header with an optional picture, a title and a chevron and, only
 * while the card is open, its items, description and links. The card keeps no state. The parent
 * says whether it is open, and presses hand the card or the link back to the parent. The helpers
 * from activityCardRules choose the picture, the items to show and the alignment of the link row.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { catalogueImage } from '../../images/imageCatalogue';
import type { ActivityCard, ActivityLink } from '../../account/accountWire';
import { BRAND_BLUE, TEXT_DARK } from './welcomeStyles';
import { kindImage, linkRowAlignment, shownItems } from './activityCardRules';

type Props = {
  card: ActivityCard;
  /**
   * A press on the chevron only calls onToggle; the body appears once the parent passes true here.
   */
  open: boolean;
  /** The chevron points down on a closed card only when there is more than one card at all. */
  manyCards: boolean;
  /**
   * Both callbacks receive the object they concern, so a parent can give the same two functions to
   * all its cards and needs no new closure for each.
   */
  onToggle: (card: ActivityCard) => void;
  onLink: (link: ActivityLink) => void;
};

/** One card of recent activity: a header that opens and closes it, then items, text and links. */
function Card({ card, open, manyCards, onToggle, onLink }: Props) {
  const image = kindImage(card);
  // A card without a widget or without links gives an empty list, and the link row with its top
  // margin is then left out.
  const links = card.widget?.links ?? [];
  // With many cards, closed gives down and open gives up. A single card gives up in both states.
  const chevron = manyCards && !open ? 'kestrun_icon_chevron_down' : 'kestrun_icon_chevron_up';
  return (
    <View style={styles.card}>
      <View style={styles.header}>
        {image ? <Image source={catalogueImage(image)} style={styles.kind} /> : null}
        <Text style={styles.title}>{card.title}</Text>
        <Pressable
          accessibilityLabel={card.title}
          accessibilityRole="button"
          accessibilityState={{ expanded: open }}
          hitSlop={8}
          onPress={() => onToggle(card)}
          testID="activity-card-chevron"
        >
          <Image source={catalogueImage(chevron)} style={styles.chevron} />
        </Pressable>
      </View>
      {open ? (
        <View style={styles.body}>
          {shownItems(card).map((item, index) => (
            <Text key={`${item.key ?? ''}-${index}`} style={styles.item}>
              <Text style={styles.itemKey}>{item.key} :</Text> {String(item.value)}
            </Text>
          ))}
          {card.description ? <Text style={styles.description}>{card.description}</Text> : null}
          {links.length > 0 ? (
            <View style={[styles.links, { justifyContent: linkRowAlignment(links) }]}>
              {links.map((link, index) => (
                <Pressable
                  key={`${link.title ?? ''}-${index}`}
                  accessibilityLabel={link.title}
                  accessibilityRole="link"
                  onPress={() => onLink(link)}
                  style={styles.link}
                >
                  {link.url ? <Text style={styles.linkText}>{link.title}</Text> : null}
                </Pressable>
              ))}
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * memo compares the props by reference, so a card skips a render only when the card object, both
 * flags and both callbacks are unchanged. A callback created anew on each parent render would undo
 * the saving.
 */
export const ActivityCardView = memo(Card);

/**
 * The title's flex of 1 takes the free width of the header, which keeps the chevron at the right
 * edge.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginTop: 12,
    borderWidth: 1,
    borderColor: '#D6D6D6',
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
  },
  header: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  kind: { width: 25, height: 25, marginRight: 10, resizeMode: 'contain' },
  title: { flex: 1, fontWeight: 'bold', fontSize: 15, color: TEXT_DARK },
  chevron: { width: 18, height: 18, resizeMode: 'contain' },
  body: { paddingHorizontal: 12, paddingBottom: 12 },
  item: { color: TEXT_DARK, fontSize: 14, lineHeight: 21 },
  itemKey: { fontWeight: 'bold' },
  description: { color: TEXT_DARK, fontSize: 14, marginTop: 6 },
  // Half the card, and more when the labels need it: a label moves down whole, never split.
  links: { flexDirection: 'row', flexWrap: 'wrap', minWidth: '50%', marginTop: 10, gap: 12 },
  link: { minHeight: 24, justifyContent: 'center', flexShrink: 0, maxWidth: '100%' },
  linkText: {
    color: BRAND_BLUE,
    fontWeight: 'bold',
    textDecorationLine: 'underline',
    fontSize: 14,
  },
});
