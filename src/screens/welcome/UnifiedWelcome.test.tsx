/*
 * Renders the lead form for a signed-in member and checks the recent activity, its links, the way
 * to the question box, the search overlay and the alert banner. A real test backend runs for the
 * whole file, while the host and the launch variables are set up anew around each test. Most tests
 * preload a summary through `showSummary` to skip the request; the first one lets the request run.
 * Results are read from the screen, the store and the calls recorded by the host.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { accountById } from '../../../example/backend/fixtures/accounts';
import { startBackend } from '../../../example/backend/testing/runningBackend';
import type { RunningBackend } from '../../../example/backend/testing/runningBackend';
import type { ActivityCard, ActivityLink, UnifiedData } from '../../account/accountWire';
import type { RootState } from '../../app/rootState';
import { setEnvVariables } from '../../host/launchVariables';
import { setPlatformForTesting } from '../../host/platform';
import { renderWithStore } from '../../testing/renderWithStore';
import { installTestHost } from '../../testing/testHost';
import type { TestHost } from '../../testing/testHost';
import { until } from '../../testing/untilSettled';
import { leadFormInitialState } from '../../welcome/leadFormSlice';
import type { LeadFormState } from '../../welcome/leadFormSlice';
import { LeadForm } from './LeadForm';

let backend: RunningBackend;
/**
 * Replaced before each test, so recorded calls and events belong to the current test alone.
 */
let host: TestHost;
/**
 * This one fixture supplies the sign-in token, the preset account and the values expected on
 * screen.
 */
const member = accountById('active')!;

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
// The launch variables must be in place before rendering: the API address points at the backend
// started above, and `IS_SIGNED_IN` decides whether the alert banner is drawn.
beforeEach(() => {
  setPlatformForTesting('android');
  host = installTestHost([
    'trackEvent',
    'trackView',
    'navigateAccountOverview',
    'navigateTradeInDetailsView',
    'deepLinkMXPENavigation',
  ]);
  setEnvVariables({
    API_BASE_URL: `${backend.origin}/api`,
    API_TOKEN: member.token,
    IS_SIGNED_IN: 'y',
    enableChatwidget: true,
  });
});
// Platform, host and variables are shared module state, so each is put back. Restoring mocks also
// removes the `openURL` spies, which would otherwise carry over into the next case.
afterEach(() => {
  host.remove();
  setPlatformForTesting(undefined);
  setEnvVariables({});
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

/**
 * Cards are shown by default; `extra` is spread last, so a case can hide one with `show: false`.
 */
const card = (sequence: number, extra: Partial<ActivityCard> = {}): ActivityCard => ({
  sequence,
  show: true,
  title: `Card ${sequence}`,
  icon: 'device',
  ...extra,
});

/** The screen with a summary already stored, as after its request. */
async function showSummary(summary: UnifiedData, leadForm: Partial<LeadFormState> = {}) {
  // The case's own fields come before the account and summary fields, so a case can open the
  // search but cannot undo the finished load. The stored id equals the account's firebase id and
  // the summary is set, so no request starts on mount.
  const preloaded: Partial<RootState> = {
    leadForm: {
      ...leadFormInitialState,
      ...leadForm,
      accountDetails: member.account!,
      unifiedDataLoading: false,
      unifiedWidgetData: member.account!.firebaseid ?? null,
      unifiedWidgetDataSuccess: summary,
    },
  };
  return renderWithStore(<LeadForm />, preloaded);
}

/**
 * Reads the titles in screen order, which lets a test check sorting as well as the number of
 * cards. It returns an empty list when there are none.
 */
const titles = () => screen.queryAllByText(/^Card \d+$/).map((node) => node.props.children);

describe('recent activity', () => {
  test('asks for the summary once with the firebase id, then shows the member its cards', async () => {
    // No summary is preset here, so mounting has to trigger the request itself.
    const { store, typesOf } = await renderWithStore(<LeadForm />, {
      leadForm: { ...leadFormInitialState, accountDetails: member.account! },
    });
    // The answer comes from the running backend, so the test waits for the loading flag to fall
    // instead of assuming a fixed delay.
    await act(() => until(() => store.getState().leadForm.unifiedDataLoading === false));
    // Rerenders during and after the load must not ask again, hence exactly one action.
    expect(typesOf().filter((t) => t === 'leadForm/unifiedWidgetData')).toHaveLength(1);
    expect(await screen.findByText('Recent activity')).toBeTruthy();
    expect(screen.getByText(member.unified!.alerts!.alertText!)).toBeTruthy();
    expect(screen.getByText('Order KS-4410982')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'show more' })).toBeTruthy();
  });

  test('without a firebase id nothing is asked and the loading indicator stays', async () => {
    // The key is removed altogether, as in an account record that never had one.
    const withoutId = Object.fromEntries(
      Object.entries(member.account!).filter(([key]) => key !== 'firebaseid'),
    );
    const { typesOf } = await renderWithStore(<LeadForm />, {
      leadForm: { ...leadFormInitialState, accountDetails: withoutId },
    });
    expect(typesOf().filter((t) => t === 'leadForm/unifiedWidgetData')).toEqual([]);
    expect(screen.getByTestId('loading-dots')).toBeTruthy();
  });

  // Hidden cards do not count towards the three: four cards with one hidden need no link, and four
  // shown cards do. The second row is out of order to show that sorting comes before the cut.
  test.each([
    ['three shown cards: no link', [card(1), card(2), card(3), card(4, { show: false })], 3, false],
    ['four shown cards: three and "show more"', [card(4), card(2), card(1), card(3)], 3, true],
  ])('%s', async (_case, widgets, shown, more) => {
    await showSummary({ widgets });
    expect(titles()).toHaveLength(shown);
    // In the second row Card 4 arrives first, so this fails if the cards keep their order of
    // arrival.
    expect(titles()[0]).toBe('Card 1');
    expect(screen.queryByRole('button', { name: 'show more' }) !== null).toBe(more);
  });

  // The last column says whether the heading is expected. It depends on cards that are shown, not
  // on cards received.
  test.each<[string, ActivityCard[] | undefined, boolean]>([
    ['a shown card', [card(1, { show: false }), card(2)], true],
    ['only hidden cards', [card(1, { show: false }), card(2, { show: false })], false],
    ['no cards at all', [], false],
    ['no card list', undefined, false],
  ])('"Recent activity" heads the cards only with %s', async (_case, widgets, heading) => {
    // For the undefined case the key is left out of the summary entirely, which differs from an
    // empty list.
    await showSummary(widgets ? { widgets } : {});
    expect(screen.queryByText('Recent activity') !== null).toBe(heading);
  });

  test('"show more" shows all in sequence order, "show less" the first three again', async () => {
    await showSummary({ widgets: [card(5), card(2), card(1), card(4), card(3)] });
    await fireEvent.press(screen.getByRole('button', { name: 'show more' }));
    expect(titles()).toEqual(['Card 1', 'Card 2', 'Card 3', 'Card 4', 'Card 5']);
    await fireEvent.press(screen.getByRole('button', { name: 'show less' }));
    // Collapsing goes back to three cards, so the button works in both directions.
    expect(titles()).toHaveLength(3);
  });

  test('one card opens at a time; the open card shows items with a value, text and links', async () => {
    // One item has a real value and three have falsy ones: 0, false and an empty string. Only the
    // first may appear.
    const items = [
      { key: 'Status', value: 'Shipped' },
      { key: 'Zero', value: 0 },
      { key: 'No', value: false },
      { key: 'Empty', value: '' },
    ];
    await showSummary({
      widgets: [
        card(1, { description: 'First text', widget: { items } }),
        card(2, { description: 'Second text' }),
      ],
    });
    // The first card is open without a tap, so its items are readable straight away.
    expect(screen.getByText(/Status :\s+Shipped/)).toBeTruthy();
    expect(screen.queryByText(/Zero|No :|Empty/)).toBeNull();
    expect(screen.queryByText('Second text')).toBeNull();
    // Opening the second card must close the first, since a single sequence number records which
    // card is open.
    await fireEvent.press(screen.getByRole('button', { name: 'Card 2' }));
    expect(screen.getByText('Second text')).toBeTruthy();
    expect(screen.queryByText('First text')).toBeNull();
    // A second tap on the open card closes it and leaves none open.
    await fireEvent.press(screen.getByRole('button', { name: 'Card 2' }));
    expect(screen.queryByText('Second text')).toBeNull();
  });

  test('the pinned alert band takes the summary colours, amber when none is given', async () => {
    await showSummary({ alerts: { alertText: 'Heads up' }, widgets: [card(1)] });
    // The colour sits on the view around the text. Its style is an array, so the check looks for
    // one entry holding the amber background.
    const band = screen.getByText('Heads up').parent!;
    expect(band.props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ backgroundColor: '#fbbc04' })]),
    );
  });

  test('the page view carries the parsed tag record of the account', async () => {
    await showSummary({ widgets: [card(1)] });
    // The id and state come from the account record, renamed to the tag's field names. The whole
    // record is compared, so an extra field would fail the test too.
    expect(host.pageViews('help_chat_welcome_screen')).toContainEqual({
      account_id: member.account!.accountid,
      account_status: member.account!.customerState,
      page_name: 'help_chat_welcome_screen',
      tealium_event: 'pageview',
      link_location: 'module_1',
      link_type: 'view',
    });
  });
});

/**
 * The action types that start a chat, in the order they must be dispatched. The list serves both
 * as a filter and as the expected result.
 */
const START = [
  'conversation/updateTransferReason',
  'leadForm/handleChatAccountInfo',
  'leadForm/updateLeadFormStatus',
  'conversation/getchatDetails',
  'appState/setCurrentPage',
];

describe('activity links', () => {
  // Puts the links on a single card. That card is open on arrival, so tests can press a link
  // without expanding it first.
  const withLinks = (links: ActivityLink[]) =>
    showSummary({ widgets: [card(1, { widget: { links } })] });

  // Each row gives the deep link, the host method and its arguments. "mxpe:billing:pay" splits
  // into the page "billing" and the destination "pay", with the remaining fields empty, and the
  // account state follows as a second argument.
  test.each([
    ['tradin:overview', 'navigateTradeInDetailsView', []],
    ['account-overview', 'navigateAccountOverview', ['Active']],
    [
      'mxpe:billing:pay',
      'deepLinkMXPENavigation',
      [{ pageID: 'billing', dest: 'pay', proxy: '', verb: '', type: '' }, 'Active'],
    ],
  ])('a deep link %s calls %s and opens nothing', async (dlink, method, args) => {
    const open = jest.spyOn(Linking, 'openURL');
    // The link also has a web address, which shows that a recognised deep link takes precedence
    // over it.
    await withLinks([
      { title: 'Go', dlink, url: 'https://kestrun.com/x', ttag: 'tealium_event,go_click' },
    ]);
    await fireEvent.press(screen.getByLabelText('Go'));
    expect(host.calls.filter((c) => c.method === method)).toEqual([{ method, args }]);
    // The tag is a list of alternating names and values, so "tealium_event,go_click" becomes one
    // field, which also names the event.
    expect(host.events('go_click')).toEqual([{ tealium_event: 'go_click' }]);
    expect(open).not.toHaveBeenCalled();
  });

  test('a tapped link reports the record of its tag as it stands, with no event name added', async () => {
    // Six parts make three fields, none of them `tealium_event`.
    const ttag = 'page_name,help_chat_welcome_screen,link_type,button,account_id,300184522';
    await withLinks([{ title: 'Go', dlink: 'account-overview', ttag }]);
    await fireEvent.press(screen.getByLabelText('Go'));
    const reports = host.calls.filter((c) => c.method === 'trackEvent');
    // The event name is therefore an empty string, and the id stays text instead of turning into a
    // number.
    expect(reports.map((c) => c.args)).toEqual([
      ['', { page_name: 'help_chat_welcome_screen', link_type: 'button', account_id: '300184522' }],
    ]);
  });

  test('a link with only a deep link is drawn without text and still acts', async () => {
    // With no `url` the title is not drawn, yet it remains the accessibility label, which is how
    // the test finds the link.
    await withLinks([{ dlink: 'account-overview', title: 'Account' }]);
    expect(screen.queryByText('Account')).toBeNull();
    await fireEvent.press(screen.getByLabelText('Account'));
    expect(host.methods()).toContain('navigateAccountOverview');
  });

  // The prefix is matched regardless of case, and an empty reason still starts a chat.
  test.each([
    ['Chat_Reason:Order status', 'Order status'],
    ['chat_reason:', ''],
  ])('%s starts a chat with the reason %p', async (url, reason) => {
    const { dispatched } = await withLinks([{ title: 'Chat', url }]);
    // Actions from mounting are already in the list, so the check starts from this count.
    const before = dispatched.length;
    await fireEvent.press(screen.getByText('Chat'));
    // Shown alone, the screen stays mounted after the page changes; only the start counts here.
    const start = dispatched
      .slice(before)
      .filter((a) => START.includes(a.type))
      .slice(0, 5);
    expect(start.map((a) => a.type)).toEqual(START);
    // The same reason must reach three places: the account information, the first message and its
    // follow-up text.
    expect(start[1]).toMatchObject({ payload: { chat_Reason: reason } });
    expect(start[3]).toMatchObject({ payload: { message: reason, followUpText: reason } });
    expect(start[4]).toMatchObject({ payload: 'Conversation' });
  });

  test.each([
    ['https://www.ups.com/track?n=1', true],
    // eslint-disable-next-line no-script-url
    ['javascript:alert(1)', false],
    ['intent://scan', false],
  ])('an address %s opens outside the widget: %p', async (url, opened) => {
    // The mock resolves at once, so no real address is opened during the test.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await withLinks([{ title: 'Open', url }]);
    await fireEvent.press(screen.getByText('Open'));
    // A refused scheme leads to no call at all, while an accepted address is passed on unchanged.
    expect(open.mock.calls).toEqual(opened ? [[url]] : []);
  });
});

test('"Help with something else" hides the activity and offers the question box', async () => {
  const { store } = await showSummary({ widgets: [card(1)] });
  await fireEvent.press(screen.getByRole('button', { name: 'Help with something else' }));
  // Both switches have to change: one hides the activity and the other brings up the question box.
  expect(store.getState().leadForm).toMatchObject({
    unifiedWidgetSwitch: false,
    helpWithSomthngElseSwitch: true,
  });
  expect(screen.queryByText('Recent activity')).toBeNull();
  expect(screen.getByText('Chat With Us')).toBeTruthy();
  expect(host.events('helpwith_sth_else')).toHaveLength(1);
});

test("the header's search shows its results over the screen, and a result opens its article", async () => {
  const { store } = await showSummary(
    { widgets: [card(1)] },
    {
      showSearchField: true,
      chatWidgetSearchText: 'bill',
      chatSearchResults: [
        { question: '<h3>How do I read my bill?</h3>', type: 'faq', faqId: 'understand-your-bill' },
      ],
    },
  );
  // The overlay covers the activity without unmounting it, so the card is still found.
  expect(screen.getByText('Card 1')).toBeOnTheScreen();
  // The lookup is limited to the result panel, so matching text elsewhere on the screen cannot be
  // pressed by mistake.
  await fireEvent.press(within(screen.getByTestId('search-results')).getByText(/read my bill/));
  // The article appears asynchronously, so this waits up to three seconds. After that the layout
  // is "info" and the activity is gone.
  expect(await screen.findByText('Was this helpful?', {}, { timeout: 3000 })).toBeOnTheScreen();
  expect(store.getState().leadForm.currentLayout).toBe('info');
  expect(screen.queryByText('Recent activity')).toBeNull();
});

test('a signed-in member sees the alert banner pinned above the recent activity', async () => {
  const { store } = await showSummary({ widgets: [card(1)] });
  // The alert is marked for members, matching the signed-in state set before each test.
  const alert = { message: 'Members: new plans', ismember: true };
  await act(() => {
    store.dispatch({ type: 'leadForm/setAlertMessage', payload: alert });
  });
  expect(screen.getByTestId('alert-banner')).toHaveTextContent('Members: new plans');
});
