/*
 * Draws a reply's video in one of two ways inside the same fixed-height frame. On iOS the frame
 * holds only a link text, and tapping it puts the address in the store and then switches the page.
 * On other platforms the frame holds a WebContent that loads the address directly, and the store
 * is not touched.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { seturlview } from '../../../conversation/conversationSlice';
import { setCurrentPage } from '../../../navigation/appStateSlice';
import { Pages } from '../../../navigation/pages';
import { isIOS } from '../../../host/platform';
import { WebContent } from '../../webView/webContent/WebContent';

export const PLAY_VIDEO_TEXT = 'Click here to play the video';

type Props = { address: string };

/** A reply's video: played in place, except on iOS, where it opens on the web-view page. */
export function VideoBlock({ address }: Props) {
  const dispatch = useDispatch();
  if (isIOS()) {
    const open = () => {
      // The address is dispatched before the page change, so it is already in the store when the
      // web-view page is first drawn.
      dispatch(seturlview(address));
      dispatch(setCurrentPage(Pages.WebView));
    };
    return (
      <View style={[styles.frame, styles.centred]}>
        <Text role="link" aria-label={PLAY_VIDEO_TEXT} onPress={open} style={styles.link}>
          {PLAY_VIDEO_TEXT}
        </Text>
      </View>
    );
  }
  return (
    <View style={styles.frame}>
      <WebContent
        source={{ uri: address }}
        allowsFullscreenVideo
        accessibilityLabel="Video"
        testID="video-block-player"
        style={styles.player}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { height: 250, alignSelf: 'stretch', backgroundColor: '#f5f5f5' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  link: {
    color: '#1800ff',
    fontWeight: 'bold',
    textDecorationLine: 'underline',
    textAlign: 'center',
  },
  player: { flex: 1, backgroundColor: '#f5f5f5' },
});
