/*
 * Tests which texts and buttons the card shows for each kind of lapsed or terminated account, and
 * what each button does. Most tests mount the card alone through showCard, with a test host
 * recording calls and events and a test server answering requests. The last one mounts the whole
 * chat widget screen, because hiding the card is up to its parent. Reactivation tests set their
 * own server reply before they press the button.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useSelector } from 'react-redux';
import type { AccountDetails } from '../account/accountWire';
import { brandAddresses } from '../host/brandAddresses';
import { Pages } from '../navigation/pages';
import { ChatWidgetScreen } from '../screens/welcome/ChatWidgetScreen';
import { ChatConstants } from '../text/chatTexts';
import { renderWithStore } from '../testing/renderWithStore';
import { installTestHost } from '../testing/testHost';
import type { TestHost } from '../testing/testHost';
import { setUpTestServer } from '../testing/testServer';
import type { Reply } from '../testing/testServer';
import { until } from '../testing/untilSettled';
import { leadFormInitialState, selectLeadFormProps } from '../welcome/leadFormSlice';
import { allowReactivationForTesting } from '../welcome/reactivation';
import { LAPSED_TEXTS } from './lapsedRules';
import { LapsedTerminatedCard } from './LapsedTerminatedCard';

/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const DAY_MS = 86_400_000;
const REACTIVATE_PATH = '/api/v1/chatbot/reactivateService';
const two = (n: number) => String(n).padStart(2, '0');
/**
 * Formats the local time that many days back as MM/DD/YYYY HH:MM. getMonth counts from 0, hence
 * the + 1, and two() pads, so 9:05 on March 7 gives "03/07/", the year and "09:05". Working from
 * the current time keeps the 59 and 61 day cases valid whenever the tests run.
 */
const daysAgo = (days: number) => {
  const date = new Date(Date.now() - days * DAY_MS);
  return `${two(date.getMonth() + 1)}/${two(date.getDate())}/${date.getFullYear()} ${two(
    date.getHours(),
  )}:${two(date.getMinutes())}`;
};

let host: TestHost;
/**
 * Reactivation has no route here; the tests that press that button add their own.
 */
const server = setUpTestServer({
  '/api/v1/chatbot/getAlert': () => ({ body: {} }),
  '/api/v1/chatbot/trendingcase': () => ({ body: { articles: [] } }),
});
// A new host for each test means that recorded calls and events do not carry over to the next one.
beforeEach(() => {
  allowReactivationForTesting();
  host = installTestHost(['trackEvent', 'trackView', 'navigateAccountOverview']);
});
afterEach(() => {
  host.remove();
});

/**
 * The base is a terminated CORE member who can reactivate and whose end date is 59 days back; each
 * case overrides only the fields it is about.
 */
const member = (overrides: Partial<AccountDetails>): AccountDetails => ({
  accountid: 'A-7',
  customerState: 'Terminated',
  firebaseid: 'fb-7',
  network: 'CORE',
  canReactivate: true,
  terminateDate: daysAgo(59),
  ...overrides,
});

/**
 * The details go in twice. The card takes them as a prop, but it dispatches the reactivation
 * without arguments, so the id in that request cannot come from the prop and the store needs them
 * too.
 */
async function showCard(status: string, details: AccountDetails | '') {
  const hidden = jest.fn();
  const shown = await renderWithStore(
    <LapsedTerminatedCard
      Status={status}
      constants={ChatConstants}
      setShowWarningScreen={hidden}
      accountDetails={details}
    />,
    { leadForm: { ...leadFormInitialState, accountDetails: details } },
  );
  return { ...shown, hidden };
}

/**
 * Reads the labels instead of the visible text and keeps the screen order, so comparing the list
 * checks the order of the buttons as well.
 */
const buttons = () =>
  screen.getAllByRole('button').map((button) => button.props.accessibilityLabel as string);
const HELP_ELSE = ChatConstants.btnTxt_helpWithSmthng;
const ADD_METHOD = LAPSED_TEXTS.addPaymentMethod;
const LEARN = LAPSED_TEXTS.learnAboutReturning;

// Each row holds a name, the status, the overrides, the expected texts and the expected buttons in
// order. The pair at 61 and 59 days brackets the limit for a long termination: past it the
// canReactivate flag no longer matters. An empty date does not count as long ago, and on the other
// network even 90 days changes nothing.
test.each<[string, string, Partial<AccountDetails>, string[], string[]]>([
  [
    'lapsed, core network',
    'Lapsed',
    { customerState: 'Lapsed' },
    [ChatConstants.leadForm_LapsedWarning],
    [ChatConstants.btnTxt_makePaymentNow, ADD_METHOD, HELP_ELSE],
  ],
  [
    'lapsed, other network',
    'Lapsed',
    { customerState: 'Lapsed', network: 'NEXTGEN' },
    [LAPSED_TEXTS.newNetworkHeading, LAPSED_TEXTS.firstPoint, LAPSED_TEXTS.lapsedSecondPoint],
    [LEARN, HELP_ELSE],
  ],
  [
    'terminated 61 days ago, though flagged as able to reactivate',
    'Terminated',
    { terminateDate: daysAgo(61) },
    [LAPSED_TEXTS.longTerminated],
    [LAPSED_TEXTS.createAccount, HELP_ELSE],
  ],
  [
    'terminated 59 days ago, can reactivate',
    'Terminated',
    {},
    [ChatConstants.leadForm_TerminatedWarning],
    [ChatConstants.btnTxt_reactivateService, ADD_METHOD, HELP_ELSE],
  ],
  [
    'terminated 59 days ago, cannot reactivate',
    'Terminated',
    { canReactivate: false },
    [ChatConstants.leadform_CannotReactivate],
    [HELP_ELSE],
  ],
  [
    'terminated without a date',
    'Terminated',
    { terminateDate: '' },
    [ChatConstants.leadForm_TerminatedWarning],
    [ChatConstants.btnTxt_reactivateService, ADD_METHOD, HELP_ELSE],
  ],
  [
    'terminated, other network',
    'Terminated',
    { network: 'NEXTGEN', terminateDate: daysAgo(90) },
    [LAPSED_TEXTS.newNetworkHeading, LAPSED_TEXTS.firstPoint, LAPSED_TEXTS.terminatedSecondPoint],
    [LEARN, HELP_ELSE],
  ],
])('%s: its texts and buttons', async (_case, status, details, texts, shownButtons) => {
  await showCard(status, member(details));
  for (const text of texts) {
    expect(screen.getByText(text)).toBeOnTheScreen();
  }
  // The two points under the new-network heading each have a mark, so those cases expect 2 and all
  // others 0.
  expect(screen.queryAllByText('⬤')).toHaveLength(
    texts.includes(LAPSED_TEXTS.newNetworkHeading) ? 2 : 0,
  );
  expect(buttons()).toEqual(shownButtons);
});

// Three different labels lead to the same action, so each must make the same host call and send
// the same event.
test.each([
  [ChatConstants.btnTxt_makePaymentNow, 'Lapsed', {}],
  [ADD_METHOD, 'Lapsed', {}],
  [ADD_METHOD, 'Terminated', {}],
  [LAPSED_TEXTS.createAccount, 'Terminated', { terminateDate: daysAgo(61) }],
])(
  '"%s" of a %s account opens the account overview and reports the payment',
  async (label, status, extra) => {
    // The status is also used as customerState, because that is the value the card hands to the
    // host and the one checked below.
    await showCard(status, member({ customerState: status, ...extra }));
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(host.calls.filter((call) => call.method === 'navigateAccountOverview')).toEqual([
      { method: 'navigateAccountOverview', args: [status] },
    ]);
    expect(host.events('make_payment_now')).toEqual([
      {
        tealium_event: 'make_payment_now',
        page_name: 'help_chat_welcome_screen',
        link_type: 'button',
        link_location: 'module_1',
        account_id: 'A-7',
      },
    ]);
  },
);

test('"Reactivate service" waits with the loading dots, disabled, while the request runs', async () => {
  // A request that gets no answer keeps the card in its running state for as long as the checks
  // need.
  server.route(REACTIVATE_PATH, () => ({ hang: true }));
  await showCard('Terminated', member({}));
  await fireEvent.press(screen.getByRole('button', { name: 'Reactivate service' }));
  await act(() => until(() => server.received.some((r) => r.path === REACTIVATE_PATH)));
  // Found by its accessibility label, which stays while the dots replace the visible text.
  const button = screen.getByRole('button', { name: 'Reactivate service' });
  expect(button).toBeDisabled();
  expect(screen.getByTestId('reactivation-loading')).toBeOnTheScreen();
  expect(screen.queryByText('Reactivate service')).toBeNull();
  expect(host.events('reactivate_service')).toEqual([
    expect.objectContaining({ account_id: 'A-7', link_location: 'module_1' }),
  ]);
});

// Both outcomes go through the same steps, and in both the reactivate button disappears, so a
// failed attempt cannot be repeated from this card.
test.each<[string, Reply, string]>([
  ['success', { body: { success: true } }, ChatConstants.leadForm_ReactivateSuccess],
  ['failure', { status: 500, body: { error: 'no' } }, ChatConstants.leadForm_ReactivateFailure],
])(
  'a reactivation %s replaces the warning; the payment method button stays',
  async (_c, reply, text) => {
    server.route(REACTIVATE_PATH, () => reply);
    const { store } = await showCard('Terminated', member({}));
    await fireEvent.press(screen.getByRole('button', { name: 'Reactivate service' }));
    // The loose comparison treats null and undefined alike as no outcome yet.
    await act(() => until(() => store.getState().leadForm.reactivateServiceStatus != null));
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByText(ChatConstants.leadForm_TerminatedWarning)).toBeNull();
    expect(buttons()).toEqual([ADD_METHOD, HELP_ELSE]);
    // Comparing the whole list also proves that one press sends exactly one request, with nothing
    // but the id in its body.
    expect(server.received.filter((r) => r.path === REACTIVATE_PATH).map((r) => r.json)).toEqual([
      { firebaseId: 'fb-7' },
    ]);
  },
);

// The network override matters: on CORE a lapsed account gets payment buttons and not this one.
test('"Learn about returning to Kestrun" opens the come-back page inside the widget', async () => {
  const { store } = await showCard('Lapsed', member({ network: 'NEXTGEN' }));
  await fireEvent.press(screen.getByRole('button', { name: LEARN }));
  expect(store.getState().conversation.webviewUrl).toBe(brandAddresses.comeBackPage);
  expect(store.getState().appState.currentPage).toBe(Pages.WebView);
});

test('"Help with something else" hides the card and the chat widget shows its help box', async () => {
  // Reads the lead form from the store, so the screen follows store changes as it would in the
  // app.
  function Screen() {
    return <ChatWidgetScreen leadForm={useSelector(selectLeadFormProps)} />;
  }
  const { store } = await renderWithStore(<Screen />, {
    leadForm: {
      ...leadFormInitialState,
      accountDetails: member({ customerState: 'Lapsed' }),
      accountOrderDetails: { Account: { Status: 'Lapsed' } },
    },
  });
  // Lets the trending articles finish loading first, so that their update does not land in the
  // middle of the checks.
  await act(() => until(() => store.getState().leadForm.loadingTrendingArticles !== true));
  expect(screen.queryByText('Chat With Us')).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: HELP_ELSE }));
  expect(screen.queryByTestId('lapsed-terminated-card')).toBeNull();
  expect(screen.getByText('Chat With Us')).toBeOnTheScreen();
  expect(host.events('helpwith_sth_else')).toEqual([
    expect.objectContaining({ account_id: 'A-7', page_name: 'help_chat_welcome_screen' }),
  ]);
});
