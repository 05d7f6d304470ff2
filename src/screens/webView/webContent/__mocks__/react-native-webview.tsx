import { View } from 'react-native';
import type { ViewProps } from 'react-native';

/**
 * Jest has no native web view. Jest finds this stand-in by the package's name wherever a test
 * imports react-native-webview; it keeps the props on a plain view for queries.
 */
export function WebView(props: ViewProps & Record<string, unknown>) {
  return <View {...props} />;
}

export default WebView;
