/*
 * Renders the account cards over a prepared store and checks what a member sees and what a press
 * dispatches, reports or opens. Most tests go through show(), which turns a few overrides into an
 * account reply and a lead form state; the order and tracking fixtures are spread into variants,
 * so one test can't change them for the next. Reports and in-app navigation are read back from a
 * test host that is installed before each test and removed after it, while outside addresses are
 * caught by a spy on Linking. Cases about age build their dates from the running clock, so they
 * hold on whatever day the tests run.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { monthDayTime } from '../../example/backend/fixtures/dates';
import { appStateInitialState } from '../navigation/appStateSlice';
import { Pages } from '../navigation/pages';
import { renderWithStore } from '../testing/renderWithStore';
import { setUpTestServer } from '../testing/testServer';
import type { AccountDetails, Order, OrderReply, TrackInfo } from '../account/accountWire';
import { leadFormInitialState } from '../welcome/leadFormSlice';
import type { LeadFormState } from '../welcome/leadFormSlice';
import { installTestHost } from '../testing/testHost';
import type { TestHost } from '../testing/testHost';
import AccountOrderCards, { HOST_url, kestrunSim, PortStatusMoreInfo } from './AccountOrderCards';

const HOUR_MS = 3_600_000;
/**
 * Counts back from the moment of the call and writes the result in the backend's date form. 47 and
 * 49 hours fall on either side of the age at which a delivered order disappears.
 */
const hoursAgo = (hours: number) => monthDayTime(new Date(Date.now() - hours * HOUR_MS));

/**
 * The SIM type matters: with 'E-SIM' the whole block would be absent, so cases about single cards
 * need another value.
 */
const member: AccountDetails = { accountid: 'A-1', customerState: 'Active', simType: 'P-SIM' };
/**
 * The order card cuts its date out of deliveryDesc: from this sentence it shows "Expected
 * Delivery: Friday, Oct 30".
 */
const shipped: TrackInfo = {
  active: true,
  orderStatus: 'Shipped',
  shippingStatus: 'SHIPPED',
  deliveryDesc: 'Left the warehouse. The expected delivery is Friday, Oct 30',
};
/**
 * Three items, so the title ends in "& 2 other" and the badge reads "+2". The model and the first
 * item's name differ in case and still match, which is how the picture is found.
 */
const phone: Order = {
  OrderNumber: 'KS-1',
  OrderDate: '10/20 9:12 AM',
  Status: 'Shipped',
  PurchaseType: 'Device Purchase',
  Make: 'Kestrun',
  Model: 'Aurora 5G',
  TrackingReturnURL: 'https://track.example/1Z',
  Items: [
    { userdevice: 'AURORA 5G', ImageURL: '/demo/aurora.png' },
    { userdevice: 'Aurora case' },
    { userdevice: 'KESTRUN SIM' },
  ],
};
/**
 * Has no make, no picture address and no tracking address, so the title and picture must come from
 * the SIM card defaults.
 */
const byod: Order = {
  OrderNumber: 'KS-2',
  OrderDate: '10/21 4:40 PM',
  Status: 'Completed',
  PurchaseType: 'BYOD',
  Model: 'SIM Kit',
  Items: [{ userdevice: 'KESTRUN SIM' }],
};
/**
 * Carries both portRemarks and portInfo, which a transfer card requires, and is still an ordinary
 * order: alone it yields one transfer card and one order card. The double break and the space in
 * portDesc test the splitting into paragraphs.
 */
const transfer: Order = {
  ...byod,
  OrderNumber: 'KS-3',
  portRemarks: 'Port-in requested',
  portStatusDate: '10/29 3:40 PM',
  portInfo: {
    status: 'Processing',
    portDesc: 'We asked your carrier.<br/><br/> Most finish within a day.',
    transferReason: 'Port-in: still processing',
  },
};
/**
 * Gets no card of its own, but it still counts when an order card decides whether it is the only
 * order.
 */
const draft: Order = { OrderNumber: 'KS-9', Status: 'Draft', Model: 'Charger' };

type Shown = {
  orders?: Order[];
  tracking?: TrackInfo[];
  status?: string;
  /**
   * Left out, a reply is built from the fields above; null is passed through and stands for a
   * reply that has not arrived.
   */
  reply?: OrderReply | null;
  details?: AccountDetails;
  /**
   * Spread last into the lead form, so it wins over everything show() sets there.
   */
  leadForm?: Partial<LeadFormState>;
};

let host: TestHost;
// Starting a chat from a card sends a first message, and this route gives it an answer.
setUpTestServer({
  '/api/v1/chatbot/chat': () => ({ body: { status: 200, outputText: ['Let me check.'] } }),
});
beforeEach(() => {
  // Names the host methods that exist during a test; calls to them are recorded and read through
  // host.calls and host.events.
  host = installTestHost(['trackEvent', 'trackView', 'navigateOrderDetails']);
});
afterEach(() => {
  host.remove();
  jest.restoreAllMocks();
  // The phone's link handler is a mock of the test set-up: spying on it keeps its calls.
  jest.clearAllMocks();
});

/**
 * With no arguments this is an active, logged-in member with one shipped phone. Trade-in and
 * promotion data are filled in as well, so those two cards appear unless the block as a whole is
 * hidden.
 */
function show({ orders = [phone], tracking = [shipped], status = 'Active', ...rest }: Shown = {}) {
  // Compares with undefined and not with ??, because a null reply is a case of its own and must
  // not be replaced by the built one.
  const reply =
    rest.reply === undefined
      ? { Account: { Status: status, Phone: '5550134471', Orders: orders, TrackInfo: tracking } }
      : rest.reply;
  return renderWithStore(<AccountOrderCards />, {
    appState: { ...appStateInitialState, isLoggedIn: 'logged_in' },
    leadForm: {
      ...leadFormInitialState,
      accountDetails: rest.details ?? member,
      accountOrderDetails: reply,
      tradeInDetails: { newDeviceStatus: 'Shipped', dropOffOldDeviceBy: 'Nov 14, 2026' },
      promoDetails: {
        data: { PromoStatus: 'sent', PromotionName: 'Switch & Save', PromotionDetails: '{}' },
        error: null,
        isLoading: false,
      },
      ...rest.leadForm,
    },
  });
}

/** What a card dispatches to start a chat; the workflows' own actions come in between. */
const chatStartTypes = [
  'conversation/updateTransferReason',
  'leadForm/handleChatAccountInfo',
  'leadForm/updateLeadFormStatus',
  'conversation/getchatDetails',
  'appState/setCurrentPage',
];

/**
 * The query form returns an empty list when there are no cards, so a test can expect a count of 0
 * without an exception.
 */
const orderCards = () => screen.queryAllByTestId('order-card');

describe('what the block shows', () => {
  // Each row gives the name, the overrides for show(), the number of transfer cards, the number of
  // order cards, and whether trade-in and promotion appear. In "transfer and order cards" the
  // counts are 1 and 2 because the transfer is drawn in both groups. The transfer completed 120
  // hours ago has lost its transfer card but keeps its order card.
  test.each([
    ['an e-SIM member: nothing at all', { details: { ...member, simType: 'E-SIM' } }, 0, 0, false],
    ['an empty account record: nothing at all', { reply: { Account: {} } }, 0, 0, false],
    ['no account in the reply: trade-in and promotion only', { reply: {} }, 0, 0, true],
    ['no order reply yet: trade-in and promotion only', { reply: null }, 0, 0, true],
    ['transfer and order cards', { orders: [transfer, phone] }, 1, 2, true],
    [
      'no active tracking entry: no order cards',
      { tracking: [{ ...shipped, active: false }] },
      0,
      0,
      true,
    ],
    ['an account that is not active: no order cards', { status: 'Lapsed' }, 0, 0, true],
    [
      'delivered 47 h ago',
      {
        tracking: [
          { ...shipped, shippingStatus: 'DELIVERED', orderStatus: `Delivered ${hoursAgo(47)}` },
        ],
      },
      0,
      1,
      true,
    ],
    [
      'delivered 49 h ago',
      {
        tracking: [
          { ...shipped, shippingStatus: 'DELIVERED', orderStatus: `Delivered ${hoursAgo(49)}` },
        ],
      },
      0,
      0,
      true,
    ],
    [
      'a transfer completed 5 days ago',
      {
        orders: [{ ...transfer, portInfo: { status: 'Completed' }, portStatusDate: hoursAgo(120) }],
      },
      0,
      1,
      true,
    ],
    [
      'only drafts and trade-in returns',
      { orders: [draft, { ...phone, Type: 'Return Device', subType: 'TradeIn' }] },
      0,
      0,
      true,
    ],
  ])('%s', async (_case, shown: Shown, transfers, orders, others) => {
    await show(shown);
    expect(screen.queryAllByTestId('port-status-card')).toHaveLength(transfers);
    expect(orderCards()).toHaveLength(orders);
    // Both cards are compared with the same flag: they come and go together with the block,
    // whatever happens to the orders.
    expect(screen.queryByTestId('trade-in-card') !== null).toBe(others);
    expect(screen.queryByTestId('claiming-card') !== null).toBe(others);
  });

  test('the trade-in card stands first, transfers before orders, the promotion last', async () => {
    // The phone comes first in the data on purpose, so the transfer card can only stand ahead of
    // it if the block groups by kind.
    await show({ orders: [phone, transfer] });
    // Reads the direct children in drawing order; a child may be plain text, which has no props
    // and is kept as it is.
    const ids = screen
      .getByTestId('account-order-cards')
      .children.map((child) => (typeof child === 'string' ? child : child.props.testID));
    expect(ids).toEqual([
      'trade-in-card',
      'port-status-card',
      'order-card',
      'order-card',
      'claiming-card',
    ]);
  });
});

describe('the order card', () => {
  test('one order shows its details at once, with no chevron', async () => {
    await show();
    const card = orderCards()[0]!;
    // The make and model name the first of the three items, and the other two are only counted.
    expect(within(card).getByText('Kestrun Aurora 5G & 2 other')).toBeOnTheScreen();
    expect(within(card).getByText(' +2 ')).toBeOnTheScreen();
    // The item holds a path without a host, so the card has to put HOST_url in front of it.
    expect(within(card).getByTestId('order-picture').props.source).toEqual({
      uri: `${HOST_url}/demo/aurora.png`,
    });
    expect(within(card).getByText('KS-1', { exact: false })).toBeOnTheScreen();
    expect(within(card).getByText('10/20 9:12 AM', { exact: false })).toBeOnTheScreen();
    expect(within(card).getByText('Friday, Oct 30', { exact: false })).toHaveTextContent(
      'Expected Delivery: Friday, Oct 30',
    );
    // With a single order there is nothing to switch between, so the card is open and has no
    // control to close it.
    expect(within(card).queryByTestId('chevron-down')).not.toBeOnTheScreen();
  });

  test('a member’s own phone shows the SIM card and its picture; one item has no badge', async () => {
    await show({ orders: [byod] });
    expect(screen.getByText('Kestrun SIM card SIM Kit')).toBeOnTheScreen();
    // The item has no ImageURL; the picture is the built-in SIM card one.
    expect(screen.getByTestId('order-picture').props.source).toEqual({
      uri: `${HOST_url}${kestrunSim}`,
    });
    expect(screen.queryByText(/\+\d/)).not.toBeOnTheScreen();
  });

  test('an order whose model matches no item shows no picture', async () => {
    await show({ orders: [{ ...phone, Model: 'Borealis' }] });
    expect(screen.queryByTestId('order-picture')).not.toBeOnTheScreen();
  });

  test('with one order and a draft the card starts collapsed behind a down chevron', async () => {
    // The draft is filtered out of the cards but not out of the count: one card is drawn, yet the
    // list holds two orders, so the card starts closed.
    await show({ orders: [phone, draft] });
    expect(orderCards()).toHaveLength(1);
    expect(screen.getByTestId('chevron-down')).toBeOnTheScreen();
    expect(screen.queryByText('Order Number:')).not.toBeOnTheScreen();
  });

  test('one card is expanded at a time; its chevron collapses it again', async () => {
    await show({ orders: [phone, byod] });
    // Finds the button by its accessible name, which contains the order number and stays the same
    // whether the card is open or closed.
    const chevron = (orderNumber: string) =>
      screen.getByRole('button', { name: `Order ${orderNumber} details` });
    await fireEvent.press(chevron('KS-1'));
    // KS-1 is not pressed again: opening KS-2 has to close it, since the cards share one open id.
    await fireEvent.press(chevron('KS-2'));
    expect(chevron('KS-1')).toBeCollapsed();
    expect(chevron('KS-2')).toBeExpanded();
    expect(within(orderCards()[1]!).getByTestId('chevron-up')).toBeOnTheScreen();
    // Only an expanded card has this label, so a single match means a single open card.
    expect(screen.getAllByText('Order Number:')).toHaveLength(1);
    await fireEvent.press(chevron('KS-2'));
    expect(screen.queryByText('Order Number:')).not.toBeOnTheScreen();
  });

  test('every order card shows the account’s one tracking entry', async () => {
    const delivered = {
      active: true,
      shippingStatus: 'DELIVERED',
      orderStatus: `Delivered ${hoursAgo(20)}`,
    };
    // Both entries are active. The two cards must agree on the delivered one, which is second in
    // the list.
    await show({ orders: [phone, byod], tracking: [shipped, delivered] });
    for (const orderNumber of ['KS-1', 'KS-2']) {
      await fireEvent.press(screen.getByRole('button', { name: `Order ${orderNumber} details` }));
      // getByText throws on two matches, so this also shows that the card opened in the previous
      // round has closed.
      expect(screen.getByText(delivered.orderStatus, { exact: false })).toBeOnTheScreen();
      expect(screen.queryByText('Expected Delivery:', { exact: false })).not.toBeOnTheScreen();
    }
  });

  test('"Track order" opens a web address on the phone and reports it', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // portInfo without portRemarks gives no transfer card, but its status still has to reach the
    // report.
    await show({ orders: [{ ...phone, portInfo: { status: 'Processing' } }] });
    await fireEvent.press(screen.getByText('Track order'));
    expect(open).toHaveBeenCalledWith('https://track.example/1Z');
    // Compares the whole event, so an added or missing field fails the test. The number of orders
    // is sent as text.
    expect(host.events('track_order')).toEqual([
      {
        page_name: 'help_chat_welcome_screen',
        tealium_event: 'track_order',
        link_type: 'text_link',
        account_id: 'A-1',
        account_status: 'Active',
        login_status: 'logged_in',
        orderId: 'KS-1',
        numberOfOrders: '1',
        portTransferStatus: 'Processing',
      },
    ]);
  });

  // eslint-disable-next-line no-script-url
  test.each([['javascript:alert(1)'], ['intent://scan#Intent;end'], [''], [undefined]])(
    'a tracking address %p gives no "Track order"',
    async (address) => {
      // Script and app addresses, an empty one and a missing one are treated alike: the link is
      // not offered at all, and "View order" stands in its place.
      const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      await show({ orders: [{ ...phone, TrackingReturnURL: address as string }] });
      expect(screen.queryByText('Track order')).not.toBeOnTheScreen();
      expect(screen.getByText('View order')).toBeOnTheScreen();
      expect(open).not.toHaveBeenCalled();
    },
  );

  test('"View order" reports and opens the order in the app; without a number it only reports', async () => {
    // The second order has an empty number, so there is nothing to navigate to, though the press
    // is still reported.
    await show({ orders: [phone, { ...byod, OrderNumber: '' }] });
    for (const card of orderCards()) {
      // With two orders the cards start closed and "View order" is not yet drawn; the chevron is
      // the one button to press first.
      await fireEvent.press(within(card).getByRole('button'));
      await fireEvent.press(within(card).getByText('View order'));
    }
    expect(host.calls.filter((call) => call.method === 'navigateOrderDetails')).toEqual([
      { method: 'navigateOrderDetails', args: ['KS-1'] },
    ]);
    // Both presses appear here, the second with an empty id, against one navigation above.
    expect(host.events('problem_with_order').map((event) => event.orderId)).toEqual(['KS-1', '']);
  });
});

describe('number transfers', () => {
  test('the card shows the phone’s last four digits, the status in its colour and the update', async () => {
    await show({ orders: [transfer] });
    const card = screen.getByTestId('port-status-card');
    expect(within(card).getByText('Your number transfer')).toBeOnTheScreen();
    // The account's phone is 5550134471, of which only 4471 may show.
    expect(within(card).getByText('Phone number ending 4471')).toBeOnTheScreen();
    expect(within(card).getByText('Processing')).toHaveStyle({ color: '#6e6e6e' });
    expect(within(card).getByText('10/29 3:40 PM', { exact: false })).toHaveTextContent(
      'Last update: 10/29 3:40 PM',
    );
  });

  test.each([
    ['Cancelled', '#ad0c0c'],
    ['Completed', 'green'],
    ['Ready for Activation', 'green'],
    ['Error', '#ad0c0c'],
    ['Delayed', '#6e6e6e'],
    ['Waiting', '#1A1A1A'],
  ])('status %p is drawn in %p', async (status, colour) => {
    // The update is dated one hour ago because a finished transfer is shown only for a limited
    // time; an old date would remove the card before its colour could be checked.
    await show({ orders: [{ ...transfer, portStatusDate: hoursAgo(1), portInfo: { status } }] });
    expect(screen.getByText(status)).toHaveStyle({ color: colour });
  });

  test('"More Info" stores the transfer, opens its detail, and reports', async () => {
    const { store } = await show({ orders: [transfer] });
    await fireEvent.press(screen.getByText('More Info'));
    // The whole order is stored, not just its number, because the detail view reads its text and
    // reason from there.
    expect(store.getState().leadForm.portInfoOrder).toEqual(transfer);
    expect(store.getState().leadForm.currentLayout).toBe('more_info');
    expect(host.events('more_info')).toEqual([
      {
        page_name: 'help_chat_welcome_screen',
        tealium_event: 'more_info',
        link_type: 'text_link',
        account_id: 'A-1',
        account_status: 'Active',
        login_status: 'logged_in',
        portTransferStatus: 'Processing',
      },
    ]);
  });

  test('the detail shows each paragraph, and "Get more help" starts a chat with the transfer reason', async () => {
    // Draws the detail alone, with portInfoOrder already filled as a press on "More Info" would
    // leave it.
    const { dispatched } = await renderWithStore(<PortStatusMoreInfo />, {
      leadForm: { ...leadFormInitialState, accountDetails: member, portInfoOrder: transfer },
    });
    // The description has two breaks in a row and a space after them; exact matching shows that
    // the paragraphs come out trimmed and without tags.
    expect(screen.getByText('We asked your carrier.')).toBeOnTheScreen();
    expect(screen.getByText('Most finish within a day.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Get more help' }));
    const started = dispatched.filter((action) => chatStartTypes.includes(action.type));
    // The order is part of the check: the transfer reason and the account are stored before the
    // message is sent, and the page changes last.
    expect(started).toEqual([
      { type: 'conversation/updateTransferReason', payload: 'Port-in: still processing' },
      {
        type: 'leadForm/handleChatAccountInfo',
        payload: { ...member, chat_Reason: 'Get more help' },
      },
      { type: 'leadForm/updateLeadFormStatus', payload: false },
      {
        type: 'conversation/getchatDetails',
        payload: { message: 'Get more help', followUpText: '' },
      },
      { type: 'appState/setCurrentPage', payload: Pages.Conversation },
    ]);
    // Looks only at the fields that differ from the card's own reports: this page's name, a button
    // instead of a text link, and the transfer status.
    expect(host.events('get_more_help')).toEqual([
      expect.objectContaining({
        page_name: 'help_chat_number_transfer',
        link_type: 'button',
        portTransferStatus: 'Processing',
      }),
    ]);
  });
});
