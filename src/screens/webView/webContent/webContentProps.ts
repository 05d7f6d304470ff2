import type { StyleProp, ViewStyle } from 'react-native';

/** A page by its address, or a document given inline. */
export type WebContentSource = { uri: string } | { html: string };

export type WebContentProps = {
  source: WebContentSource;
  allowsFullscreenVideo?: boolean;
  onLoadEnd?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
};

/**
 * Only http(s) addresses are loaded: addresses come from replies, and a "javascript:" or "data:"
 * address in a frame that keeps scripts would run them next to the widget.
 */
export function isWebAddress(address: string): boolean {
  return /^https?:\/\//i.test(address.trim());
}
