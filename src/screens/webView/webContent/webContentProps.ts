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
