/*
 * Exercises the deck through a real store, so that paging, fetching and the arrival of new cards
 * are seen as a whole. `draw` seeds a conversation with the reply at index 1, and `ReplyDeck`
 * reads its cards back from the store, so a dispatched change reaches the deck as new props. The
 * click and activity callbacks are mocks, and the chat request is answered by the test server with
 * two more cards. Opening the deck already counts as activity, so tests that count later calls
 * clear that mock first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useSelector } from 'react-redux';
import type { BotReply, CardControl, RichContent } from '../../../conversation/botWire';
import {
  conversationInitialState,
  selectconversations,
  setCardsNextChatDetails,
} from '../../../conversation/conversationSlice';
import type { MessageItem } from '../../../conversation/messageItems';
import { renderWithStore } from '../../../testing/renderWithStore';
import { setUpTestServer } from '../../../testing/testServer';
import { until } from '../../../testing/untilSettled';
import type { HandleDynamicButtonClick, RaiseActivity } from '../chatActions';
import { CardsDeck } from './CardsDeck';
import { chatItemsOf, itemAt, itemsOf } from '../../../conversation/chatItems';

/**
 * The titles differ in letter case on purpose, since the deck compares them in upper case.
 */
const paging: CardControl[] = [{ btnTitle: 'Previous' }, { btnTitle: 'next' }];
/**
 * The subtitle identifies the card: card(3) reads "From $30 a month", which is what `shownPlan(3)`
 * looks for.
 */
const card = (n: number, ctrls: CardControl[] = paging): RichContent => ({
  title: `Plan ${n} \n **Best for streaming**`,
  subtitle: `From $${n}0 a month`,
  ctrltitle: 'Did this help?',
  ctrls,
});
/**
 * Only the last card has the two extra controls, and it is the one on show when the deck opens,
 * giving four buttons in all.
 */
const deck: RichContent[] = [
  card(1),
  card(2),
  card(3, [
    ...paging,
    { btnTitle: 'No', followup_text: 'show more plans' },
    { btnTitle: 'Talk to us', followup_text: 'agent please' },
  ]),
];
/**
 * Card 5 comes last here, so "From $50 a month" is the sign that the deck moved to the end of the
 * new cards.
 */
const moreCards: BotReply = {
  status: 200,
  outputText: [],
  additionalCategory: [{ type: 'cards', seq: '1', content: [card(4), card(5)] }],
};

const member: MessageItem = { text: 'Show me plans', isUserMessage: false };
const reply = (cards: RichContent[]): MessageItem => ({
  text: ['Here are our plans'],
  isBotResponse: true,
  additionalCategory: [{ type: 'cards', seq: '1', content: cards }],
});

/** The deck of the reply at index 1, fed from the store as the conversation screen feeds it. */
function ReplyDeck(props: { click: HandleDynamicButtonClick; raise: RaiseActivity }) {
  // The fallback gives the deck an empty list if the item or its first category is absent.
  const cards = itemAt(useSelector(selectconversations), 1)?.additionalCategory?.[0]?.content ?? [];
  return (
    <CardsDeck
      cards={cards}
      handleDynamicButtonClick={props.click}
      raiseActivity={props.raise}
      itemIndex={1}
    />
  );
}

/**
 * By default the reply is the last item and nothing loads, so the controls are enabled. Passing
 * `after` places items behind the reply, which disables them.
 */
async function draw({ after = [] as MessageItem[], isLoading = false, cards = deck } = {}) {
  const click = jest.fn();
  const raise = jest.fn();
  const rendered = await renderWithStore(<ReplyDeck click={click} raise={raise} />, {
    conversation: {
      ...conversationInitialState,
      conversations: chatItemsOf([member, reply(cards), ...after]),
      isLoading,
    },
  });
  // A function rather than a value, so each call reads the store as it is at that moment.
  const items = () => itemsOf(rendered.store.getState().conversation.conversations);
  return { ...rendered, click, raise, items };
}

const control = (name: string) => screen.getByRole('button', { name });
const shownPlan = (n: number) => expect(screen.getByText(`From $${n}0 a month`)).toBeOnTheScreen();

const server = setUpTestServer({ '/api/v1/chatbot/chat': () => ({ body: moreCards }) });

test('a deck opens on its last card and counts that as activity', async () => {
  const { raise } = await draw();
  shownPlan(3);
  expect(screen.getByText(/Plan 3/)).toHaveTextContent('Plan 3 \n\nBest for streaming \n');
  expect(screen.getByText('Did this help?')).toBeOnTheScreen();
  expect(raise).toHaveBeenCalledTimes(1);
});

test('NEXT and PREVIOUS in any case move one card, stop at the ends and count as activity', async () => {
  const { raise } = await draw();
  // Drops the call made on opening, leaving only the presses to be counted.
  raise.mockClear();
  await fireEvent.press(control('next'));
  shownPlan(3);
  // From card 3 the presses reach 2, then 1, and the third stays on 1.
  for (const n of [2, 1, 1]) {
    await fireEvent.press(control('Previous'));
    shownPlan(n);
  }
  await fireEvent.press(control('next'));
  shownPlan(2);
  // One "next" at the end, three "Previous" and one more "next" make five; the two presses that
  // moved nothing are counted too.
  expect(raise).toHaveBeenCalledTimes(5);
});

// With one item after the reply there are three, and 3 - 1 is greater than index 1, so the deck is
// no longer last. The second case keeps the reply last and sets only the loading flag.
test.each([
  ['the reply is no longer the last item', { after: [member] }],
  ['the store is loading', { isLoading: true }],
])('while %s every control is disabled at half opacity and does nothing', async (_, state) => {
  const { raise, click, typesOf } = await draw(state);
  raise.mockClear();
  const controls = screen.getAllByRole('button');
  expect(controls).toHaveLength(4);
  for (const button of controls) {
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ opacity: 0.5 });
    await fireEvent.press(button);
  }
  shownPlan(3);
  expect(raise).not.toHaveBeenCalled();
  expect(click).not.toHaveBeenCalled();
  // "No" is among the pressed controls, so this shows that a disabled one sends no request for
  // cards.
  expect(typesOf('conversation/getCardsNextChatDetails')).toEqual([]);
});

test('the controls of the last reply, while nothing loads, are enabled at full opacity', async () => {
  await draw();
  for (const button of screen.getAllByRole('button')) {
    expect(button).toBeEnabled();
    expect(button).not.toHaveStyle({ opacity: 0.5 });
  }
});

// The white style needs the exact spelling "No". "NO" keeps the filled style even though pressing
// it takes the same branch.
test.each([
  ['No', '#ffffff', '#0f15d4'],
  ['NO', '#0f15d4', '#ffffff'],
  ['Talk to us', '#0f15d4', '#ffffff'],
])('a control titled %p is drawn %s with %s text', async (title, fill, text) => {
  await draw({ cards: [card(1, [{ btnTitle: title }])] });
  expect(control(title)).toHaveStyle({ backgroundColor: fill });
  expect(screen.getByText(title)).toHaveStyle({ color: text });
});

test.each(['No', 'no', 'NO'])(
  '%p asks for more cards, adds nothing to the conversation, and the deck shows the last new card',
  async (title) => {
    const cards = [card(3, [{ btnTitle: title, followup_text: 'show more plans' }])];
    const { ofType, typesOf, items, raise, click } = await draw({ cards });
    raise.mockClear();
    await fireEvent.press(control(title));
    // The message keeps the title as it was spelled; upper case is used only for choosing the
    // branch.
    expect(ofType('conversation/getCardsNextChatDetails')).toEqual([
      { message: title, followUpText: 'show more plans' },
    ]);
    expect(typesOf('conversation/getchatDetails')).toEqual([]);
    expect(items()).toHaveLength(2);

    // The reply comes back asynchronously, so the test waits for the action that stores the cards
    // before checking the deck.
    await act(() => until(() => typesOf('conversation/setCardsNextChatDetails').length === 1));
    expect(items()).toHaveLength(2);
    // The server is asked with the follow-up text, not with the button's title.
    expect((server.received[0]?.json as { q?: string }).q).toBe('show more plans');
    expect(await screen.findByText('From $50 a month')).toBeOnTheScreen();
    // The single call comes from the arrival of the new cards; pressing "No" raises none itself.
    expect(raise).toHaveBeenCalledTimes(1);
    expect(click).not.toHaveBeenCalled();
  },
);

test('cards added to the reply move the deck to the new last card', async () => {
  const { store, raise } = await draw();
  // Moves off the last card first, so the jump to the new end starts from the middle of the deck.
  await fireEvent.press(control('Previous'));
  raise.mockClear();
  await act(async () => {
    store.dispatch(setCardsNextChatDetails(moreCards));
  });
  expect(await screen.findByText('From $50 a month')).toBeOnTheScreen();
  expect(raise).toHaveBeenCalledTimes(1);
});

test('any other control answers with its title and follow-up text', async () => {
  const { click, typesOf } = await draw();
  await fireEvent.press(control('Talk to us'));
  // Both values go to the callback unchanged, and the next check confirms that no cards were
  // requested.
  expect(click.mock.calls).toEqual([['Talk to us', 'agent please']]);
  expect(typesOf('conversation/getCardsNextChatDetails')).toEqual([]);
});

test('a card with blocks shows their tabs', async () => {
  await draw({ cards: [{ ...card(1), block: [{ btnTitle: 'Plans', img: 'plans.png' }] }] });
  // The tab is selected without a press, because the first block's title is the starting
  // selection.
  expect(screen.getByRole('tab', { name: 'Plans' })).toBeSelected();
});
