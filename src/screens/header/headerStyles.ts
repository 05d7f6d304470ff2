/*
 * Keeps the bar's colour and title text style in one place.
 */
import { StyleSheet } from 'react-native';

export const BRAND_BLUE = '#1800FF';

export const headerText = StyleSheet.create({
  title: { color: '#ffffff', fontSize: 18, fontWeight: 'bold' },
});
