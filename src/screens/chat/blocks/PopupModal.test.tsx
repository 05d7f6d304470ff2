/*
 * Checks that the pop-up opens empty for names it has no component for, closes through both
 * routes, and draws nothing while hidden.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithStore } from '../../../testing/renderWithStore';
import { PopupModal } from './PopupModal';

// Every plain object inherits "constructor" and "toString", so a bare lookup by name would find a
// function for them.
test.each([['OtherWidget'], [undefined], ['constructor'], ['toString']])(
  'a pop-up named %p opens empty',
  async (name) => {
    await renderWithStore(<PopupModal visible onClose={jest.fn()} componentName={name} />);
    expect(screen.getByRole('button', { name: 'Close' })).toBeOnTheScreen();
    // The scroll view wraps its content in a container, so emptiness is checked on that first
    // child.
    const [contentContainer] = screen.getByTestId('popup-modal-body').children;
    expect(contentContainer).toBeEmptyElement();
  },
);

test('the close button and the system back request both call the close call', async () => {
  const onClose = jest.fn();
  await renderWithStore(<PopupModal visible onClose={onClose} componentName="OtherWidget" />);
  await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  await fireEvent(screen.getByTestId('popup-modal'), 'requestClose');
  expect(onClose).toHaveBeenCalledTimes(2);
});

test('a hidden pop-up shows nothing', async () => {
  await renderWithStore(<PopupModal visible={false} onClose={jest.fn()} />);
  expect(screen.queryByTestId('popup-modal')).not.toBeOnTheScreen();
});
