import { StyleSheet } from 'react-native';
import { cardColours } from './cardStyles';

/** Label-and-value rows of the account cards, their rounded badges, and the links at their foot. */
export const cardRows = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginBottom: 6 },
  label: { color: cardColours.text, marginRight: 6 },
  value: { color: cardColours.text, fontWeight: 'bold' },
  pill: { borderRadius: 12, paddingHorizontal: 8, paddingVertical: 2 },
  links: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 16, marginTop: 6 },
});
