/*
 * Defines a colour set and a style sheet for account cards; the sheet takes its frame, text and
 * link colours from the set, and the card rows use the same text colour, so a change there reaches
 * both.
 */
import { StyleSheet } from 'react-native';

/** Colours the account cards share. */
export const cardColours = {
  brandBlue: '#1800FF',
  text: '#1A1A1A',
  grey: '#6e6e6e',
  greyBand: '#F5F5F5',
  frame: '#DADADA',
};

/**
 * The icon is centred in a box of fixed size, which keeps titles aligned whatever the picture. The
 * card has a margin only below it, so stacked cards are 12 apart.
 */
export const cardStyles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderColor: cardColours.frame,
    borderWidth: 1,
    borderRadius: 8,
    padding: 14,
    marginBottom: 12,
  },
  headerRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  iconBox: {
    width: 36,
    height: 36,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: cardColours.frame,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  icon: { width: 22, height: 22 },
  title: { fontSize: 16, fontWeight: 'bold', color: cardColours.text, flexShrink: 1 },
  line: { fontSize: 14, color: cardColours.text, marginTop: 4 },
  label: { fontWeight: 'bold' },
  link: {
    fontSize: 14,
    fontWeight: 'bold',
    color: cardColours.brandBlue,
    textDecorationLine: 'underline',
  },
});
