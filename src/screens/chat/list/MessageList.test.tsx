/*
 * Drives the conversation list with layout, scroll and size events, then checks how it scrolls and
 * when the "New messages" pill shows. No native view moves here: two spies on VirtualizedList's
 * prototype write the list's scroll calls into `scrolls`. A test picks its platform, renders three
 * items and feeds offsets and heights through `contentGrows`; those numbers decide whether the
 * list glides, jumps or stays.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { VirtualizedList } from 'react-native';
import { seedConversation, setConversationDetails } from '../../../conversation/conversationSlice';
import { setPlatformForTesting } from '../../../host/platform';
import { member, renderConversation, reply } from '../../../testing/conversationScreen';

/** The scroll view under the list, as the platform would move it. */
const scrolls: { toEnd: boolean[]; toIndex: unknown[] } = { toEnd: [], toIndex: [] };
/**
 * While true, the spied `scrollToIndex` throws before it records anything, which sends the list
 * into its catch branch.
 */
let indexFails = false;

beforeEach(() => {
  scrolls.toEnd = [];
  scrolls.toIndex = [];
  indexFails = false;
  // The list reaches `scrollToEnd` through its scroll responder, so the fake one needs that method
  // alone. The recorded boolean is the `animated` flag: true for a glide, false for a jump.
  jest.spyOn(VirtualizedList.prototype, 'getScrollResponder').mockImplementation(
    () =>
      ({
        scrollToEnd: ({ animated }: { animated: boolean }) => scrolls.toEnd.push(animated),
      }) as never,
  );
  jest.spyOn(VirtualizedList.prototype, 'scrollToIndex').mockImplementation((params) => {
    if (indexFails) {
      throw new Error('index out of reach');
    }
    scrolls.toIndex.push(params);
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  setPlatformForTesting(undefined);
});

const items = [member('one'), reply(['two']), member('three')];

const list = () => screen.getByTestId('conversation-list');

/** The list, 600 points high, stands at `offset` of content `height` points high. */
async function scrolledTo(offset: number, height: number) {
  // The layout event gives the list its viewport height. With the initial 0, a distance of 300
  // would count as far and the list would jump where a glide is expected.
  await fireEvent(list(), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } },
  });
  await fireEvent.scroll(list(), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 390, height },
      layoutMeasurement: { width: 390, height: 600 },
    },
  });
}

/** The list shows 600 points from `offset` and its content has grown to `height`. */
async function contentGrows(offset: number, height: number) {
  // The scroll goes first because the size handler works out the distance to the end from the last
  // offset recorded.
  await scrolledTo(offset, height);
  await fireEvent(list(), 'contentSizeChange', 390, height);
}

test.each([
  ['ios', 'near the end: it glides', 1000, 1900, true],
  ['web', 'near the end: it glides', 1000, 1900, true],
  ['ios', 'far from the end (a long chat just opened): it jumps', 0, 9000, false],
] as const)('on %s, %s', async (os, _name, offset, height, animated) => {
  setPlatformForTesting(os);
  await renderConversation({ items });
  // At 1000 of 1900, 1900 - (1000 + 600) leaves 300 below, within one viewport; at 0 of 9000, 8400
  // remain, so the list jumps.
  await contentGrows(offset, height);
  expect(scrolls.toEnd.at(-1)).toBe(animated);
  expect(scrolls.toIndex).toEqual([]);
});

test('on Android the list brings the last item to the top', async () => {
  setPlatformForTesting('android');
  await renderConversation({ items });
  await contentGrows(1000, 1900);
  expect(scrolls.toIndex.at(-1)).toEqual({ index: 2, animated: true, viewPosition: 0 });
});

test('on Android an index the list cannot reach falls back to the end', async () => {
  setPlatformForTesting('android');
  indexFails = true;
  await renderConversation({ items });
  await contentGrows(1000, 1900);
  expect(scrolls.toEnd.at(-1)).toBe(true);
});

test('a member reading older messages keeps their place; new messages bring a pill that leads down', async () => {
  setPlatformForTesting('ios');
  const { store } = await renderConversation({ items });
  await contentGrows(1000, 1900);
  expect(scrolls.toEnd).toEqual([true]);

  // Rows drawn around the view move it without the member: the list still keeps to its end.
  await contentGrows(300, 2000);
  // 2000 - (300 + 600) = 1100 is more than a screen, hence a jump. Without a drag the scroll event
  // records the offset but leaves `nearEnd` true.
  expect(scrolls.toEnd).toEqual([true, false]);

  // After a drag, scroll events also update `nearEnd`: 0 of 2100 leaves 1500 below, so it turns
  // false and the size change moves nothing.
  await fireEvent(list(), 'scrollBeginDrag');
  await contentGrows(0, 2100);
  expect(scrolls.toEnd).toEqual([true, false]);
  expect(screen.queryByText(/New messages/)).not.toBeOnTheScreen();

  await act(() => store.dispatch(setConversationDetails({ outputText: ['new'] })));
  await contentGrows(0, 2300);
  expect(scrolls.toEnd).toEqual([true, false]);
  await fireEvent.press(screen.getByRole('button', { name: 'New messages' }));
  expect(scrolls.toEnd).toEqual([true, false, true]);
  expect(screen.queryByRole('button', { name: 'New messages' })).not.toBeOnTheScreen();
});

test('a member who scrolls back down by themselves loses the pill', async () => {
  setPlatformForTesting('ios');
  const { store } = await renderConversation({ items });
  await contentGrows(1000, 1900);
  await fireEvent(list(), 'scrollBeginDrag');
  await scrolledTo(0, 1900);
  await act(() => store.dispatch(setConversationDetails({ outputText: ['new'] })));
  await contentGrows(0, 2300);
  expect(screen.getByRole('button', { name: 'New messages' })).toBeOnTheScreen();
  // 1700 + 600 reaches 2300 exactly, so the scroll event itself clears the pill, without a press.
  await scrolledTo(1700, 2300);
  expect(screen.queryByRole('button', { name: 'New messages' })).not.toBeOnTheScreen();
});

test("a member's own message brings the list down from wherever it stood", async () => {
  setPlatformForTesting('ios');
  const { store } = await renderConversation({ items });
  await contentGrows(1000, 1900);
  await fireEvent(list(), 'scrollBeginDrag');
  // The list looks at the last item alone to tell an own message, so the reply before 'mine'
  // raises no pill.
  await act(() => store.dispatch(seedConversation([...items, reply(['more']), member('mine')])));
  await contentGrows(0, 2300);
  expect(scrolls.toEnd).toEqual([true, false]);
  expect(screen.queryByRole('button', { name: 'New messages' })).not.toBeOnTheScreen();
});
