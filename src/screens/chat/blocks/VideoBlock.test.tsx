/*
 * Checks that a video becomes a link on iOS and an embedded player on Android and the web. Each
 * test sets the platform before rendering, then looks at both the screen and the store.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { setPlatformForTesting } from '../../../host/platform';
import type { PlatformOS } from '../../../host/platform';
import { renderWithStore } from '../../../testing/renderWithStore';
import { PLAY_VIDEO_TEXT, VideoBlock } from './VideoBlock';

const address = 'https://videos.kestrun.com/embed/esim-setup';

// Clears the platform override, so one test's choice does not carry over into the next.
afterEach(() => setPlatformForTesting(undefined));

test('on iOS the video is a link that opens it on the web-view page', async () => {
  setPlatformForTesting('ios');
  const { store } = await renderWithStore(<VideoBlock address={address} />);
  expect(screen.queryByTestId('video-block-player')).not.toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('link', { name: PLAY_VIDEO_TEXT }));
  // Opening the link takes two changes in the store: the address to load and the page that shows
  // it.
  expect(store.getState().conversation.webviewUrl).toBe(address);
  expect(store.getState().appState.currentPage).toBe('WebView');
});

test.each<PlatformOS>(['android', 'web'])('on %s the video plays in place', async (os) => {
  setPlatformForTesting(os);
  const { store } = await renderWithStore(<VideoBlock address={address} />);
  const player = screen.getByTestId('video-block-player');
  expect(player).toHaveProp('source', { uri: address });
  expect(player).toHaveProp('allowsFullscreenVideo', true);
  // The two forms exclude each other: where the player is drawn, no link may appear.
  expect(screen.queryByRole('link')).not.toBeOnTheScreen();
  expect(store.getState().conversation.webviewUrl).toBe('');
});
