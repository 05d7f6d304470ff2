/*
 * Checks how a stored address becomes the one shown in the widget, first through the address
 * function alone and then through the rendered page. The second test follows one screen through a
 * first address, the end of its load and a replacement address.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { seturlview } from '../../conversation/conversationSlice';
import { renderWithStore } from '../../testing/renderWithStore';
import { inWidgetAddress } from '../../navigation/webPageAddress';
import { WebViewDisplay } from './WebViewDisplay';

// The parameter joins with ? when there is no query and with & when there is one, and goes in
// before any fragment. In the last case the ? after # belongs to the fragment, so it neither
// counts as a query nor moves.
test.each([
  ['https://kestrun.com/help/esim', 'https://kestrun.com/help/esim?disableChatBot=true'],
  [
    'https://kestrun.com/help?topic=esim',
    'https://kestrun.com/help?topic=esim&disableChatBot=true',
  ],
  ['https://kestrun.com/privacy/#cpp', 'https://kestrun.com/privacy/?disableChatBot=true#cpp'],
  [
    'https://kestrun.com/help?topic=esim#steps?x',
    'https://kestrun.com/help?topic=esim&disableChatBot=true#steps?x',
  ],
])('%s is shown as %s', (stored, shown) => {
  expect(inWidgetAddress(stored)).toBe(shown);
});

test('the stored page loads behind a loading indicator, and a new address replaces it', async () => {
  // Silences the screen's log line and records it for the check at the end.
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const { store } = await renderWithStore(<WebViewDisplay />);
  await act(async () => {
    store.dispatch(seturlview('https://kestrun.com/help/esim'));
  });
  const page = screen.getByTestId('web-view-page');
  expect(page.props.source).toEqual({ uri: 'https://kestrun.com/help/esim?disableChatBot=true' });
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  await fireEvent(page, 'loadEnd');
  expect(screen.queryByLabelText('Loading')).toBeNull();
  await act(async () => {
    store.dispatch(seturlview('https://kestrun.com/legal/privacy/'));
  });
  expect(screen.getByTestId('web-view-page').props.source).toEqual({
    uri: 'https://kestrun.com/legal/privacy/?disableChatBot=true',
  });
  expect(log).toHaveBeenCalledWith(
    '[updatedUrl]',
    'https://kestrun.com/legal/privacy/?disableChatBot=true',
  );
  log.mockRestore();
});
