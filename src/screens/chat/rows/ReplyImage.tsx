/*
 * Draws a reply's picture at the screen width less 120, and asks for a measurement when the
 * address does not tell the height. The result comes back through the `measuredHeight` prop.
 */
import { useEffect } from 'react';
import { Image, StyleSheet, useWindowDimensions } from 'react-native';
import { heightInAddress, replyImageHeight } from './replyImageRules';
import { useRowActions } from './rowActions';

type Props = { address: string | undefined; itemIndex: number; measuredHeight: number | undefined };

/** A reply's picture, as high as its address says or as measured, 400 until then. */
export function ReplyImage({ address, itemIndex, measuredHeight }: Props) {
  const { width } = useWindowDimensions();
  const { measureImage } = useRowActions();
  const needsMeasuring = address !== undefined && heightInAddress(address) === undefined;

  // Once `measuredHeight` arrives the effect runs again but asks for nothing, which ends the
  // cycle.
  useEffect(() => {
    if (needsMeasuring && measuredHeight === undefined) {
      measureImage(itemIndex, address);
    }
  }, [needsMeasuring, measuredHeight, measureImage, itemIndex, address]);

  // This return must stay below the hooks, since React needs them called in the same order on
  // every render.
  if (!address) {
    return null;
  }
  return (
    <Image
      source={{ uri: address }}
      resizeMode="stretch"
      style={[
        styles.picture,
        { width: width - 120, height: replyImageHeight(address, measuredHeight) },
      ]}
      testID="reply-image"
    />
  );
}

const styles = StyleSheet.create({
  picture: { borderRadius: 8, borderWidth: 3, borderColor: '#ccc' },
});
