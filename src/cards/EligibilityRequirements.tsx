/*
 * Lays out a promotion's conditions in three groups: numbered requirements, restrictions and
 * disclaimers. Each entry is HTML and goes through HtmlTextView, with disclaimers first passed
 * through disclaimerHtml. A link pressed in any group ends up in the same handler, and the place
 * the card is shown in feeds into the paragraph widths.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { HtmlTextView } from '../text/HtmlTextView';
import { openCardLink } from './cardLinks';
import { cardColours } from './cardStyles';
import { disclaimerHtml } from './promotionDetails';
import type { PromotionDetails } from './promotionDetails';
import { useParagraphWidth } from './PromoHeader';
import type { CardPlace } from './PromoHeader';

type Props = { PromotionDetails: PromotionDetails; from?: CardPlace | undefined };

/** The promotion's numbered requirements, its restrictions and its disclaimers. */
export function EligibilityRequirements({ PromotionDetails, from }: Props) {
  const dispatch = useDispatch();
  // Requirement text shares its row with a number badge, so it asks for a different width than the
  // restrictions and disclaimers, which have nothing beside them and pass 0.
  const requirementWidth = useParagraphWidth(80, from);
  const fullWidth = useParagraphWidth(0, from);
  const openLink = (address: string) => openCardLink(address, dispatch);
  // The last three are mapped without a check, so they must be arrays; an empty one draws nothing.
  // Only the heading may be missing.
  const { Heading, Subtext, RestrictionLink, Disclaimer } = PromotionDetails;

  return (
    <View style={styles.requirements} testID="eligibility-requirements">
      {Heading ? <Text style={styles.heading}>{Heading}</Text> : null}
      {Subtext.map((html, index) => (
        <View key={`requirement-${index}`} style={styles.requirement}>
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{index + 1}</Text>
          </View>
          <View style={[styles.requirementText, requirementWidth]}>
            <HtmlTextView html={html} onLinkPress={openLink} />
          </View>
        </View>
      ))}
      {RestrictionLink.map((html, index) => (
        <View key={`restriction-${index}`} style={[styles.paragraph, fullWidth]}>
          <HtmlTextView html={html} onLinkPress={openLink} tagsStyles={linkStyles} />
        </View>
      ))}
      {Disclaimer.map((html, index) => (
        <View key={`disclaimer-${index}`} style={[styles.paragraph, fullWidth]}>
          <HtmlTextView
            testID={`disclaimer-${index}`}
            html={disclaimerHtml(html)}
            onLinkPress={openLink}
            tagsStyles={linkStyles}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * Given to restrictions and disclaimers but not to requirements. It lives outside the component so
 * that its identity stays the same between renders, and the const assertion keeps 'underline' a
 * literal type instead of a plain string.
 */
const linkStyles = {
  a: { color: cardColours.brandBlue, textDecorationLine: 'underline' },
} as const;

/**
 * The badge's radius is half its width and height, 11 of 22, which makes it a circle.
 */
const styles = StyleSheet.create({
  requirements: { paddingVertical: 8 },
  heading: { fontSize: 15, fontWeight: 'bold', marginBottom: 8 },
  requirement: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 8 },
  badge: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: '#D8D8D8',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  badgeText: { fontSize: 12, fontWeight: 'bold' },
  requirementText: { flexShrink: 1 },
  paragraph: { marginTop: 8 },
});
