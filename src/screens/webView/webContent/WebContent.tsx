import { View } from 'react-native';
import { WebView } from 'react-native-webview';
import { isWebAddress } from '../../../text/linkTargets';
import type { WebContentProps } from './webContentProps';

/** A web page or an inline document in the phone's web view; inline documents run no scripts. */
export function WebContent({
  source,
  allowsFullscreenVideo = false,
  onLoadEnd,
  style,
  testID,
  accessibilityLabel,
}: WebContentProps) {
  if ('uri' in source && !isWebAddress(source.uri)) {
    return <View style={style} testID={testID} aria-label={accessibilityLabel} />;
  }
  return (
    <WebView
      source={source}
      javaScriptEnabled={!('html' in source)}
      allowsFullscreenVideo={allowsFullscreenVideo}
      onLoadEnd={onLoadEnd}
      style={style}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
