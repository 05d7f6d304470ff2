import { View } from 'react-native';
import { isWebAddress } from '../../../text/linkTargets';
import type { WebContentProps } from './webContentProps';

const ADDRESS_SANDBOX = 'allow-scripts allow-same-origin allow-popups allow-forms';
// No scripts in inline documents; their links may still open a tab of their own.
const INLINE_SANDBOX = 'allow-popups allow-popups-to-escape-sandbox';

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1 } as const;

/** The browser build's web view: a sandboxed frame. */
export function WebContent({
  source,
  allowsFullscreenVideo = false,
  onLoadEnd,
  style,
  testID,
  accessibilityLabel,
}: WebContentProps) {
  const frame =
    'html' in source
      ? { srcDoc: source.html, sandbox: INLINE_SANDBOX }
      : isWebAddress(source.uri)
        ? { src: source.uri, sandbox: ADDRESS_SANDBOX }
        : undefined;
  return (
    <View style={style} testID={testID} aria-label={accessibilityLabel}>
      {frame && (
        <iframe
          {...frame}
          title={accessibilityLabel ?? ''}
          allowFullScreen={allowsFullscreenVideo}
          onLoad={onLoadEnd}
          style={frameStyle}
        />
      )}
    </View>
  );
}
