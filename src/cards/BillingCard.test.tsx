/*
 * Tests the billing card against a test server: which requests it makes and when, what it stores,
 * and what it draws for each due date and autopay status. Routes are set by answer() and can be
 * changed in the middle of a test, after which a new fetch sees the new replies. showCard()
 * prepares the store and renders, and its fetched() waits until the server has received a given
 * number of requests. A request received is not yet a reply stored, so tests then wait for the
 * store or the screen as well.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { setCurrentPage } from '../navigation/appStateSlice';
import { Pages } from '../navigation/pages';
import { recordingStore } from '../testing/renderWithStore';
import { setUpTestServer } from '../testing/testServer';
import type { Reply } from '../testing/testServer';
import { until } from '../testing/untilSettled';
import { installTestHost } from '../testing/testHost';
import { setsaveChatAccountInfo, setsaveChatAccountOrderInfo } from '../welcome/leadFormSlice';
import { BillingCard } from './BillingCard';
import type { DueDateReply } from './billingWire';

const DUE_PATH = '/api/v2/payment/duedate';
const AUTOPAY_PATH = '/api/v2/payment/autopay';
const HOUR_MS = 3_600_000;
const two = (n: number) => String(n).padStart(2, '0');
/**
 * Writes local time without a zone, which JavaScript reads back as local time. Months count from
 * 0, hence the + 1: 5 January, 9:07 ends in "-01-05T09:07:00".
 */
const localText = (date: Date) =>
  `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}T${two(
    date.getHours(),
  )}:${two(date.getMinutes())}:00`;
/**
 * Negative hours give a date in the past. In the table below -2 is overdue, 30 is due soon and 120
 * is upcoming.
 */
const dueIn = (hours: number): DueDateReply => ({
  due_date: localText(new Date(Date.now() + hours * HOUR_MS)),
  charge_amount: '48.00',
  enableManualPay: true,
  availableKestrunCredits: [],
});

const server = setUpTestServer({}, { API_TOKEN: 'tok-1' });
beforeEach(() => {
  // Every test starts from a working pair of replies; those that need others call answer() again
  // before rendering.
  answer({ body: dueIn(30) }, { body: { status: 'off' } });
});

function answer(dueDate: Reply, autoPay: Reply) {
  server.route(DUE_PATH, () => dueDate);
  server.route(AUTOPAY_PATH, () => autoPay);
}

const requests = () => server.received.map((request) => request.path);

type Account = { Status?: string; customerGroup?: string };

/**
 * The defaults describe an account that does fetch: active, postpaid and on the chat start page.
 */
async function showCard({
  account = { Status: 'Active', customerGroup: 'Postpaid' } as Account,
  page = Pages.ChatWidget as string,
  heldBy = undefined as object | undefined,
} = {}) {
  const recording = recordingStore();
  const { store } = recording;
  // The account and the page are stored before rendering, because the card decides from them
  // whether to fetch and whether to show links.
  store.dispatch(setsaveChatAccountOrderInfo({ Account: account }));
  store.dispatch(
    setsaveChatAccountInfo({ accountid: 'A-1', customerState: 'Active', network: 'CORE' }),
  );
  store.dispatch(setCurrentPage(page as typeof Pages.ChatWidget));
  const ui = (
    <Provider store={store}>
      <BillingCard heldBy={heldBy} />
    </Provider>
  );
  const view = await render(ui);
  const leadForm = () => store.getState().leadForm;
  // Counts all requests since the log was last emptied, not just new ones: after a first pair, the
  // second pair is complete at 4.
  const fetched = async (count: number) => {
    try {
      await act(() => until(() => server.received.length >= count));
    } catch (e) {
      // Adds the paths that did arrive, since a bare timeout would not tell which request is
      // missing.
      throw new Error(`${e} ${JSON.stringify(requests())}`);
    }
  };
  return { ...recording, ...view, ui, leadForm, fetched };
}

test('asks for the due date, then the autopay status, with the common headers, and stores both', async () => {
  const { leadForm, fetched } = await showCard();
  await fetched(2);
  // autoPay starts as null, so a value there means that the second reply has been handled.
  await act(() => until(() => leadForm().autoPay !== null));
  expect(requests()).toEqual([DUE_PATH, AUTOPAY_PATH]);
  expect(server.received[0]).toMatchObject({
    method: 'GET',
    body: '',
    headers: { authorization: 'Bearer tok-1', accept: 'application/json' },
  });
  expect(leadForm()).toMatchObject({ dueDate: { charge_amount: '48.00' }, autoPay: 'off' });
  expect(screen.getByText('Payment due')).toBeOnTheScreen();
  expect(screen.getByText('$48.00')).toBeOnTheScreen();
  expect(screen.getByText('Not turned on')).toBeOnTheScreen();
});

test.each<[string, Account]>([
  ['a lapsed account', { Status: 'Lapsed', customerGroup: 'Postpaid' }],
  ['a free-trial account in any case', { Status: 'Active', customerGroup: 'FREE Trial' }],
  ['no account status', {}],
])('%s never fetches and shows nothing', async (_case, account) => {
  const { toJSON } = await showCard({ account });
  // An absent request can't be awaited, so the test leaves 30 ms in which a wrong one would show
  // up.
  await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
  expect(requests()).toEqual([]);
  expect(toJSON()).toBeNull();
});

test('a failed due-date request stores nothing, the card keeps what it had, autopay still asked', async () => {
  const { store, leadForm, fetched } = await showCard();
  await fetched(2);
  // The first round must be fully stored before the replies change, or the later null could not be
  // told from the starting value.
  await act(() => until(() => leadForm().autoPay === 'off'));
  answer({ status: 500, body: { error: 'down' } }, { status: 503 });
  // A change of the account's group fetches again.
  await act(() => {
    store.dispatch(
      setsaveChatAccountOrderInfo({ Account: { Status: 'Active', customerGroup: 'Prepaid' } }),
    );
  });
  await fetched(4);
  await act(() => until(() => leadForm().autoPay === null));
  expect(requests()).toEqual([DUE_PATH, AUTOPAY_PATH, DUE_PATH, AUTOPAY_PATH]);
  // The store loses both values, yet the lines below still find the earlier ones on screen: the
  // card goes on drawing what it last received.
  expect(leadForm()).toMatchObject({ dueDate: null, autoPay: null });
  expect(screen.getByText('Payment due')).toBeOnTheScreen();
  expect(screen.getByText('Not turned on')).toBeOnTheScreen();
});

test('a failed first due-date request leaves the card empty; a failed autopay request hides its rows', async () => {
  // Autopay succeeds here, so an empty card can only be due to the missing due date.
  answer({ status: 500 }, { body: { status: 'on' } });
  const first = await showCard();
  await first.fetched(2);
  await act(() => until(() => first.leadForm().autoPay === 'on'));
  expect(first.toJSON()).toBeNull();
  await first.unmount();

  // Empties the log in place, so that fetched(2) counts the second card's requests from zero.
  server.received.length = 0;
  answer({ body: dueIn(30) }, { status: 500 });
  const second = await showCard();
  await second.fetched(2);
  await act(() => until(() => second.leadForm().autoPay === null));
  expect(screen.getByText('Payment due')).toBeOnTheScreen();
  expect(screen.getByText('Total due:')).toBeOnTheScreen();
  expect(screen.queryByText('Autopay:')).toBeNull();
  expect(screen.queryByText('Pay before: ')).toBeNull();
});

test('a card held by its reply does not fetch again when its row is drawn again', async () => {
  // The object's content doesn't matter; the card is recognised by this same object when it is
  // mounted again.
  const reply = {};
  const first = await showCard({ heldBy: reply });
  await first.fetched(2);
  await act(() => until(() => screen.queryByText('Not turned on') !== null));
  await first.unmount();

  // Uses the same element, and so the same store and the same reply object, as a list does when a
  // row returns to view.
  await render(first.ui);
  expect(screen.getByText('Payment due')).toBeOnTheScreen();
  await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
  expect(requests()).toEqual([DUE_PATH, AUTOPAY_PATH]);

  // A card of its own, as among the account cards, fetches each time it is shown.
  await render(
    <Provider store={first.store}>
      <BillingCard />
    </Provider>,
  );
  await first.fetched(4);
  expect(requests()).toHaveLength(4);
});

// The last two columns list what must be present and what must be absent. An overdue bill has the
// error box either way, but its badge only with autopay on. 'On' and 'on' both count as turned on.
test.each([
  ['overdue, autopay on', -2, 'On', ['billing-date-badge-overdue', 'billing-error-box'], []],
  ['overdue, autopay off', -2, 'off', ['billing-error-box'], ['billing-date-badge-overdue']],
  ['due soon, autopay off', 30, 'off', ['billing-date-badge-dueSoon'], ['billing-error-box']],
  ['upcoming, autopay on', 24 * 5, 'on', ['billing-date-badge-upcoming'], ['billing-error-box']],
])('%s: the badge and the error box', async (_case, hours, autoPay, shown, hidden) => {
  answer({ body: dueIn(hours) }, { body: { status: autoPay } });
  const { fetched } = await showCard();
  await fetched(2);
  // The autopay row needs both replies, so once it is there the badge and the box have their final
  // form.
  await act(() => until(() => screen.queryByText('Autopay:') !== null));
  for (const id of shown) {
    expect(screen.getByTestId(id)).toBeOnTheScreen();
  }
  for (const id of hidden) {
    expect(screen.queryByTestId(id)).toBeNull();
  }
});

test('"Pay now" and "Manage payments" open the account overview; "Get help" starts a billing chat', async () => {
  const host = installTestHost(['navigateAccountOverview']);
  server.route('/api/v1/chatbot/chat', () => ({ body: { status: 200, outputText: ['Sure.'] } }));
  answer({ body: dueIn(-2) }, { body: { status: 'off' } });
  const { fetched, dispatched } = await showCard();
  await fetched(2);
  await act(() => until(() => screen.queryByText('Pay now') !== null));
  await fireEvent.press(screen.getByRole('link', { name: 'Pay now' }));
  await fireEvent.press(screen.getByRole('link', { name: 'Manage payments' }));
  // Both links lead to the same place and hand over the account's status.
  expect(host.calls).toEqual([
    { method: 'navigateAccountOverview', args: ['Active'] },
    { method: 'navigateAccountOverview', args: ['Active'] },
  ]);
  host.remove();

  // Marks the end of what loading dispatched, so that only actions caused by the press are
  // compared.
  const before = dispatched.length;
  await fireEvent.press(screen.getByRole('link', { name: 'Get help' }));
  // Pairs of type and payload in the order expected. The transfer reason is set to '' first, so
  // one left by an earlier transfer chat is not carried along.
  const started = [
    ['conversation/updateTransferReason', ''],
    ['leadForm/handleChatAccountInfo', expect.objectContaining({ chat_Reason: 'Billing info' })],
    ['leadForm/updateLeadFormStatus', false],
    ['conversation/getchatDetails', { message: 'Billing info', followUpText: 'Billing info' }],
    ['appState/setCurrentPage', Pages.Conversation],
  ];
  const types = started.map(([type]) => type);
  // Other actions may come in between; the filter drops them and keeps the order of the rest.
  expect(
    dispatched
      .slice(before)
      .filter((action) => types.includes(action.type))
      .map((action) => [action.type, (action as { payload?: unknown }).payload]),
  ).toEqual(started);
});

test.each([Pages.Conversation, Pages.LiveAgentWaitRoom])(
  'on page %s the card shows no links',
  async (page) => {
    // Overdue with autopay off is the case that offers "Pay now" on the start page, so the absence
    // of links here comes from the page.
    answer({ body: dueIn(-2) }, { body: { status: 'off' } });
    const { fetched } = await showCard({ page });
    await fetched(2);
    // Waits for the finished card; checked earlier, the test would pass merely because nothing had
    // been drawn.
    await act(() => until(() => screen.queryByText('Not turned on') !== null));
    expect(screen.queryByRole('link')).toBeNull();
  },
);
