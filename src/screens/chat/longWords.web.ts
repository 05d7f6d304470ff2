import type { ViewStyle } from 'react-native';

/**
 * Browsers keep an unbroken word (an address, a reference) whole and widen every box around it,
 * the chat included; this lets such a word break anywhere. Texts inside inherit it.
 */
export const breakLongWords = { wordBreak: 'break-word' } as ViewStyle;
