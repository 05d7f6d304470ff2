/*
 * Renders a `ScrollView` into a DOM and sends it browser events, to check which of them reach the
 * member-scroll callback. It depends on the import resolving to the `.web.ts` variant, as the
 * phone one sets only a drag handler.
 */
import { act } from 'react';
import { ScrollView, Text } from 'react-native';
import { renderInDom } from '../../../testing/renderInDom';
import { memberScrollProps } from './memberScrollProps';

const touch = (type: string) => {
  // A plain `Event` has no touch lists, so they are added by hand.
  const event = new Event(type, { bubbles: true });
  const touches = [{ identifier: 0, pageX: 0, pageY: 0, target: null }];
  return Object.assign(event, { touches, changedTouches: touches });
};

test.each([
  ['a wheel turn', () => new WheelEvent('wheel', { bubbles: true, deltaY: 40 }), 1],
  ['a touch move', () => touch('touchmove'), 1],
  ['a scroll the list makes itself', () => new Event('scroll', { bubbles: true }), 0],
])('in the browser, %s counts as the member scrolling %p time(s)', async (_, event, times) => {
  const onMemberScroll = jest.fn();
  const dom = await renderInDom(
    <ScrollView testID="list" {...memberScrollProps(onMemberScroll)}>
      <Text>row</Text>
    </ScrollView>,
  );
  const list = dom.querySelector('[data-testid="list"]')!;
  act(() => {
    // Sent in every case; the row expecting 0 shows that a touch start alone does not count.
    list.dispatchEvent(touch('touchstart'));
    list.dispatchEvent(event());
  });
  expect(onMemberScroll).toHaveBeenCalledTimes(times);
});
