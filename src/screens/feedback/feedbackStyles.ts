/*
 * Holds the palette and the two button styles of the closing screens. Both buttons share padding,
 * radius and top margin, but the rimmed one also has a border of width 1, which adds to its height
 * around the same text.
 */
import { StyleSheet } from 'react-native';

export const BRAND_BLUE = '#1800ff';
export const ERROR_RED = '#D0021B';
export const MUTED_GREY = '#6F6F6F';
export const DISABLED_GREY = '#A8A8A8';
export const TEXT_DARK = '#161616';

/** The filled and the rimmed button of the closing screens. */
export const buttonStyles = StyleSheet.create({
  filled: {
    backgroundColor: BRAND_BLUE,
    borderRadius: 24,
    paddingVertical: 12,
    paddingHorizontal: 20,
    alignItems: 'center',
    marginTop: 12,
  },
  filledText: { color: '#ffffff', fontWeight: 'bold', fontSize: 16 },
  rimmed: {
    backgroundColor: '#ffffff',
    borderColor: BRAND_BLUE,
    borderWidth: 1,
    borderRadius: 24,
    paddingVertical: 12,
    paddingHorizontal: 20,
    alignItems: 'center',
    marginTop: 12,
  },
  rimmedText: { color: BRAND_BLUE, fontSize: 16 },
});
