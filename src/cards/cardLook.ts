/*
 * Holds one shared style sheet for account cards, from the frame down to the links, and the blue
 * that its link text uses.
 */
import { StyleSheet } from 'react-native';

/** The look the account cards share: a white, framed, rounded card and its link text. */
export const BRAND_BLUE = '#1800FF';

/**
 * Rows and links may wrap on narrow screens, so the gap between links is a right margin on each
 * link. A title can shrink, which lets long text wrap beside its neighbours in the header.
 */
export const cardLook = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderColor: '#CFCFCF',
    borderWidth: 1,
    borderRadius: 8,
    padding: 12,
    marginVertical: 6,
  },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  title: { fontWeight: 'bold', fontSize: 16, color: '#000000', flexShrink: 1 },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginBottom: 6 },
  label: { color: '#000000', marginRight: 6 },
  value: { color: '#000000', fontWeight: 'bold' },
  pill: { borderRadius: 12, paddingHorizontal: 8, paddingVertical: 2 },
  links: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6 },
  link: { color: BRAND_BLUE, fontWeight: '600', textDecorationLine: 'underline', marginRight: 16 },
});
