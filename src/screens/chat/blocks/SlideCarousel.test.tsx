/*
 * Checks moving between slides, and how the store's flag and the carousel's own state together
 * hide the buttons. Most tests render one carousel with a fixed flag. The tap test needs
 * `TwoReplies`, where two carousels share the flag from the store, because only there can one be
 * seen getting its buttons back while the other does not.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';
import { useSelector } from 'react-redux';
import type { RichContent } from '../../../conversation/botWire';
import { selectdontShowBtnSection } from '../../../conversation/conversationSlice';
import { renderWithStore } from '../../../testing/renderWithStore';
import type { HandleDynamicButtonClick } from '../chatActions';
import { SlideCarousel } from './SlideCarousel';

/**
 * Phone A's button has every field that is passed on, Phone B's has only a title, and Phone C has
 * no buttons at all.
 */
const slides: RichContent[] = [
  {
    img: 'https://kestrun.com/shop/phone-a.png',
    title: 'Phone A',
    list: [{ btnTitle: 'Buy Phone A', followup_text: 'buy a', transfer_reason: 'Sales - Phone A' }],
  },
  {
    img: 'https://kestrun.com/shop/phone-b.png',
    title: 'Phone B',
    list: [{ btnTitle: 'Buy Phone B' }],
  },
  { img: 'https://kestrun.com/shop/phone-c.png', title: 'Phone C' },
];

/** Two carousels fed the store's flag, as the conversation screen feeds them. */
function TwoReplies({ click }: { click: HandleDynamicButtonClick }) {
  // Reading the flag from the store lets a dispatch from either carousel reach both as a prop.
  const dontShowBtnSection = useSelector(selectdontShowBtnSection);
  return (
    <>
      {['first', 'second'].map((id) => (
        <View key={id} testID={id}>
          <SlideCarousel
            slides={slides}
            dontShowBtnSection={dontShowBtnSection}
            handleDynamicButtonClick={click}
          />
        </View>
      ))}
    </>
  );
}

const arrow = (name: 'Previous slide' | 'Next slide') => screen.getByRole('button', { name });

test('the arrows move between slides and do nothing at the ends', async () => {
  await renderWithStore(
    <SlideCarousel
      slides={slides}
      dontShowBtnSection={false}
      handleDynamicButtonClick={jest.fn()}
    />,
  );
  expect(arrow('Previous slide')).toBeDisabled();
  // The press on a disabled arrow must leave the first slide in place; otherwise the index would
  // become -1.
  await fireEvent.press(arrow('Previous slide'));
  expect(screen.getByText('Phone A')).toBeOnTheScreen();

  await fireEvent.press(arrow('Next slide'));
  await fireEvent.press(arrow('Next slide'));
  expect(screen.getByText('Phone C')).toBeOnTheScreen();
  expect(arrow('Next slide')).toBeDisabled();
  await fireEvent.press(arrow('Next slide'));
  expect(screen.getByText('Phone C')).toBeOnTheScreen();

  await fireEvent.press(arrow('Previous slide'));
  expect(screen.getByText('Phone B')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Buy Phone B' })).toBeOnTheScreen();
});

test('a slide button raises the flag, then answers, and hides only its own carousel’s buttons', async () => {
  let flagAtAnswer: boolean | undefined;
  // A placeholder, since the mock has to exist before rendering and the store is only available
  // after it. The real reader is assigned below, before anything is pressed.
  let readFlag = () => false;
  const click = jest.fn(() => {
    flagAtAnswer = readFlag();
  });
  const { store } = await renderWithStore(<TwoReplies click={click} />);
  readFlag = () => store.getState().conversation.dontShowBtnSection;
  const first = within(screen.getByTestId('first'));
  const second = within(screen.getByTestId('second'));

  await fireEvent.press(first.getByRole('button', { name: 'Buy Phone A' }));

  // The third argument, the action, is undefined; slide buttons have none to give.
  expect(click.mock.calls).toEqual([['Buy Phone A', 'buy a', undefined, 'Sales - Phone A']]);
  // Recorded inside the callback, so it proves the flag was raised before the answer and not
  // merely at some point.
  expect(flagAtAnswer).toBe(true);
  expect(first.queryByRole('button', { name: 'Buy Phone A' })).not.toBeOnTheScreen();
  // The second carousel hid its buttons while the flag was up, and shows them again once it is
  // lowered.
  expect(second.getByRole('button', { name: 'Buy Phone A' })).toBeOnTheScreen();
  expect(readFlag()).toBe(false);
  await fireEvent.press(first.getByRole('button', { name: 'Next slide' }));
  // The tap on slide one also hides the buttons of slide two, because the carousel remembers it
  // for all its slides.
  expect(first.queryByRole('button', { name: 'Buy Phone B' })).not.toBeOnTheScreen();
});

test('a carousel handed the flag on shows no slide buttons', async () => {
  await renderWithStore(
    <SlideCarousel slides={slides} dontShowBtnSection handleDynamicButtonClick={jest.fn()} />,
  );
  expect(screen.getByText('Phone A')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Buy Phone A' })).not.toBeOnTheScreen();
});

test('drawing a slide turns the flag off', async () => {
  const { ofType } = await renderWithStore(
    <SlideCarousel slides={slides} dontShowBtnSection handleDynamicButtonClick={jest.fn()} />,
  );
  await fireEvent.press(arrow('Next slide'));
  // One false comes from mounting and one from the changed index. The flag prop is fixed here, so
  // it causes no third.
  expect(ofType('conversation/ShowBtnSection')).toEqual([false, false]);
});
