/*
 * Runs LeadForm against a real store, a local test server and a fake host, and checks which screen
 * shows, which actions are dispatched and what the host is told. Each test may set the tile reply
 * first, then calls show, which sets the launch variables, renders and waits for the first
 * replies. From there the tests type and press as a user would. The module variables are shared,
 * so the hooks reset them around each test.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { setEnvVariables } from '../../host/launchVariables';
import type { LaunchVariables } from '../../host/launchVariables';
import { Pages } from '../../navigation/pages';
import { setPlatformForTesting } from '../../host/platform';
import type { RootState } from '../../app/rootState';
import { renderWithStore } from '../../testing/renderWithStore';
import { startTestServer } from '../../testing/testServer';
import { until } from '../../testing/untilSettled';
import type { Reply, TestServer } from '../../testing/testServer';
import type { AccountDetails } from '../../account/accountWire';
import { LeadForm } from './LeadForm';
import { leadFormInitialState, setsaveChatAccountInfo } from '../../welcome/leadFormSlice';
import { installTestHost } from '../../testing/testHost';
import type { TestHost } from '../../testing/testHost';
import { BRAND_BLUE } from './welcomeStyles';

let server: TestServer;
/**
 * Read by the server at the time of a request, so a test must assign it before calling show.
 */
let tilesReply: Reply;
let host: TestHost;
/**
 * Set by show and read by repliesLanded, which therefore may only run after a render.
 */
let shown: Awaited<ReturnType<typeof renderWithStore>> | undefined;

beforeAll(async () => {
  // One server serves the whole run. The tiles route is a function over tilesReply, so its answer
  // can differ from test to test without a restart.
  server = await startTestServer({
    '/api/v1/chatbot/getTileData': () => tilesReply,
    '/api/v1/chatbot/getAlert': () => ({ body: {} }),
    '/api/v1/chatbot/trendingcase': () => ({ body: { articles: [] } }),
  });
});
afterAll(() => server.close());
// Each test starts from a successful but empty tile menu, the Android platform and a new host that
// offers these four methods.
beforeEach(() => {
  tilesReply = { body: { success: true, tiles: { menus: [] } } };
  setPlatformForTesting('android');
  host = installTestHost(['trackEvent', 'trackView', 'onMinimizeChat', 'initiateSignIn']);
});
// Launch variables and platform are module-wide settings; left in place, they would carry over
// into the next test.
afterEach(() => {
  shown = undefined;
  host.remove();
  setPlatformForTesting(undefined);
  setEnvVariables({});
});

/**
 * Only the account details differ from the initial state of the slice.
 */
const withDetails = (accountDetails: AccountDetails): Partial<RootState> => ({
  leadForm: { ...leadFormInitialState, accountDetails },
});

/**
 * Lets the replies to what the screen asked for land inside act: the tiles, and the suggestions
 * that the chat widget screen asks for when it shows.
 */
const repliesLanded = () =>
  act(() =>
    until(() => {
      const leadForm = shown!.store.getState().leadForm;
      // The articles flag is compared with true, so a value that was never set counts as not
      // loading.
      return !leadForm.menuTilesloading && leadForm.loadingTrendingArticles !== true;
    }),
  );

/** Shows the screen and waits for the replies to what its first show asked for. */
async function show(launch: LaunchVariables = {}, preloaded?: Partial<RootState>) {
  // The variables must be set before the render, since LeadForm reads them while drawing. The
  // launch argument is spread last and can override the address and the token.
  setEnvVariables({ API_BASE_URL: `${server.origin}/api`, API_TOKEN: 'tok', ...launch });
  const view = await renderWithStore(<LeadForm />, preloaded);
  shown = view;
  await repliesLanded();
  return view;
}

/**
 * These are functions so that each use queries the tree as it is now, not an element from an
 * earlier render.
 */
const firstName = () => screen.getByLabelText('first name');
const lastName = () => screen.getByLabelText('last name');
const continueButton = () => screen.getByRole('button', { name: 'continue' });

/**
 * An empty string leaves its field untouched. After the press it waits again, because passing on
 * can show a screen that asks for suggestions.
 */
async function continueAs(first: string, last: string) {
  const user = userEvent.setup();
  if (first) await user.type(firstName(), first);
  if (last) await user.type(lastName(), last);
  await user.press(continueButton());
  await repliesLanded();
}

describe('the intro form', () => {
  test('a guest sees the form, and the first show asks for the tiles', async () => {
    const { typesOf } = await show({ IS_SIGNED_IN: 'n' });
    expect(screen.getByText("Let's get started")).toBeOnTheScreen();
    expect(screen.getByText('Enter your first and last name')).toBeOnTheScreen();
    expect(screen.getByTestId('textinput-firstname')).toBe(firstName());
    expect(screen.getByTestId('textinput-lastname')).toBe(lastName());
    expect(screen.getByRole('button', { name: 'Sign in to my account' })).toBeOnTheScreen();
    // Exactly one request, although the effects of the first show also set state and report a
    // view.
    expect(typesOf('leadForm/getMenuTilesData')).toHaveLength(1);
    expect(host.pageViews('help_chat_signin')[0]).toMatchObject({ account_id: '' });
  });

  test('both names empty: both errors show, nothing is stored, "continue" is still reported', async () => {
    const { typesOf } = await show();
    await continueAs('', '');
    expect(screen.getByText('First name required')).toBeOnTheScreen();
    expect(screen.getByText('Last name required')).toBeOnTheScreen();
    expect(typesOf('leadForm/handleChatAccountInfo')).toHaveLength(0);
    // The whole list is compared, so a second report or an extra key would fail the test.
    expect(host.events('continue')).toEqual([
      {
        tealium_event: 'continue',
        page_name: 'help_chat_intro_form',
        link_type: 'button',
        login_status: 'guest',
        account_id: '',
        account_status: '',
        chat_bot_session_id: '',
      },
    ]);
  });

  // Each row breaks one rule for the first name, while 'Lopez' stays valid, so only one error can
  // be expected.
  test.each([
    ['a digit', 'Ann2', 'Please enter a valid first name'],
    ['a leading space', ' Ann', 'Please enter a valid first name'],
    ['a trailing hyphen', 'Ann-', 'Please enter a valid first name'],
  ])('a first name with %s is refused', async (_, name, error) => {
    const { typesOf } = await show();
    await continueAs(name, 'Lopez');
    expect(screen.getByText(error)).toBeOnTheScreen();
    expect(screen.queryByText('Last name required')).not.toBeOnTheScreen();
    expect(typesOf('leadForm/handleChatAccountInfo')).toHaveLength(0);
  });

  test('errors are cleared by the next try', async () => {
    await show();
    await continueAs('', 'Lopez');
    expect(screen.getByText('First name required')).toBeOnTheScreen();
    // 'Lopez' is still in its field from the first try, so only the first name has to be typed.
    await userEvent.setup().type(firstName(), 'A');
    await userEvent.setup().press(continueButton());
    expect(screen.queryByText('First name required')).not.toBeOnTheScreen();
  });

  test('a name longer than 50 characters cannot be typed', async () => {
    await show();
    // 60 characters are typed and 50 remain, which is the work of the field's maxLength.
    await userEvent.setup().type(firstName(), 'a'.repeat(60));
    expect(firstName()).toHaveDisplayValue('a'.repeat(50));
  });

  test('the focused field is highlighted, and each drops it on losing the focus', async () => {
    await show();
    // The events are fired by hand to fix their order: the first name loses the focus before the
    // last name gains it.
    await fireEvent(firstName(), 'focus');
    expect(firstName()).toHaveStyle({ borderColor: BRAND_BLUE });
    await fireEvent(firstName(), 'blur');
    await fireEvent(lastName(), 'focus');
    expect(firstName()).not.toHaveStyle({ borderColor: BRAND_BLUE });
    expect(lastName()).toHaveStyle({ borderColor: BRAND_BLUE });
    // Called without a name, events returns all reports. Two focuses give two entries, as a blur
    // only changes state.
    expect(host.events().map((e) => [e.tealium_event, e.link_location])).toEqual([
      ['first_name_entered', 'module_1_position_1'],
      ['last_name_entered', 'module_1_position_2'],
    ]);
  });

  test('signing in minimises the widget, then asks the host to sign in', async () => {
    const { typesOf } = await show();
    await userEvent.setup().press(screen.getByRole('button', { name: 'Sign in to my account' }));
    // The prefix matches both actions, and their order is part of the check.
    expect(typesOf('conversation/')).toEqual([
      'conversation/setAndroidMinmize',
      'conversation/setAndroidMaxmize',
    ]);
    // View and event reports are filtered out, since they go through the same host and would sit
    // among the two calls whose order matters.
    expect(host.methods().filter((m) => m !== 'trackView' && m !== 'trackEvent')).toEqual([
      'onMinimizeChat',
      'initiateSignIn',
    ]);
    // A partial match, because the account fields may add further keys to the report.
    expect(host.events('sign_in')).toEqual([
      expect.objectContaining({
        link_type: 'text_link',
        link_location: 'module_1',
        account_id: '',
      }),
    ]);
  });
});

describe('passing on', () => {
  test('valid names store the guest record and lead to the chat widget screen', async () => {
    const { store, ofType } = await show({ IS_SIGNED_IN: 'n' });
    await continueAs('Mary Ann', 'Lee-Smith');
    // A guest has no account id or email address, so both are stored as empty strings. A space or
    // a hyphen inside a name is accepted, unlike one at its edge.
    expect(ofType('leadForm/handleChatAccountInfo')).toEqual([
      { accountid: '', email_address: '', first_name: 'Mary Ann', last_name: 'Lee-Smith' },
    ]);
    expect(store.getState().appState.currentPage).toBe(Pages.ChatWidget);
    expect(await screen.findByText('Chat With Us')).toBeOnTheScreen();
    expect(screen.queryByLabelText('first name')).not.toBeOnTheScreen();
    expect(host.pageViews('help_chat_welcome_screen')[0]).toMatchObject({ account_id: '' });
  });

  test('names with letters of other scripts and apostrophes are stored as typed', async () => {
    const { ofType } = await show({ IS_SIGNED_IN: 'n' });
    // The escape is the typographic apostrophe, which must reach the store without being turned
    // into a plain one.
    await continueAs('Zoë', 'Müller-O\u2019Brien');
    expect(ofType('leadForm/handleChatAccountInfo')).toEqual([
      { accountid: '', email_address: '', first_name: 'Zoë', last_name: 'Müller-O\u2019Brien' },
    ]);
  });

  // Carries no tiles at all: success alone is enough for the menu page in the table below.
  const loaded: Reply = { body: { success: true } };
  // The menu page needs tiles switched on and a successful reply. With the unified screen on as
  // well, IS_SIGNED_IN decides: 'n' still leads to the menu, while leaving it unset leads to the
  // chat widget.
  test.each<{ when: string; launch: LaunchVariables; tiles: Reply; page: string }>([
    {
      when: 'tiles on and loaded',
      launch: { IS_SIGNED_IN: 'n', enablechatTile: true },
      tiles: loaded,
      page: Pages.WelcomeMenu,
    },
    { when: 'tiles off', launch: { IS_SIGNED_IN: 'n' }, tiles: loaded, page: Pages.ChatWidget },
    {
      when: 'tiles refused',
      launch: { IS_SIGNED_IN: 'n', enablechatTile: true },
      tiles: { body: { success: false } },
      page: Pages.ChatWidget,
    },
    {
      when: 'IS_SIGNED_IN missing with the unified screen on',
      launch: { enablechatTile: true, enableChatwidget: true },
      tiles: loaded,
      page: Pages.ChatWidget,
    },
    {
      when: 'a guest with the unified screen on',
      launch: { IS_SIGNED_IN: 'n', enablechatTile: true, enableChatwidget: true },
      tiles: loaded,
      page: Pages.WelcomeMenu,
    },
  ])('$when: the page becomes $page', async ({ launch, tiles, page }) => {
    // Has to come before show, whose first render already sends the tile request.
    tilesReply = tiles;
    const { store } = await show(launch);
    await continueAs('Gus', 'Guest');
    expect(store.getState().appState.currentPage).toBe(page);
  });

  test('a member whose name is known on first show passes on at once', async () => {
    // The details are in the store before the first render, so the effect passes on at mount and
    // no name is typed.
    const { store } = await show(
      { IS_SIGNED_IN: 'y' },
      withDetails({ accountid: 'A-1', customerState: 'Active', first_name: 'Ana' }),
    );
    expect(store.getState().appState.currentPage).toBe(Pages.ChatWidget);
    expect(screen.getByText('Chat With Us')).toBeOnTheScreen();
    expect(host.pageViews('help_chat_welcome_screen')[0]).toMatchObject({
      account_id: 'A-1',
      account_status: 'Active',
    });
  });
});

describe('a signed-in member', () => {
  test('never sees the intro form: the chat widget screen shows while the account loads', async () => {
    const { store } = await show({ IS_SIGNED_IN: 'y' });
    expect(screen.getByText('Chat With Us')).toBeOnTheScreen();
    expect(screen.queryByLabelText('first name')).not.toBeOnTheScreen();
    // The signed-in flag alone draws the chat widget screen. The page is changed only once the
    // details qualify, so it is still LeadForm here.
    expect(store.getState().appState.currentPage).toBe(Pages.LeadForm);
  });

  test('account details without a first name still draw the chat widget screen', async () => {
    const { store, typesOf } = await show({ IS_SIGNED_IN: 'y' });
    await waitFor(() => expect(screen.getByText('Chat With Us')).toBeOnTheScreen());
    // Dispatching inside act lets the re-render and its effects finish before the checks that
    // follow.
    await act(async () => {
      store.dispatch(setsaveChatAccountInfo({ accountid: 'A-2' }));
    });
    // This request is sent only for a signed-in member whose details are not empty, so it shows
    // that the effect ran for the new details.
    await waitFor(() => expect(typesOf('leadForm/getUnifiedWidgetSwitch')).toHaveLength(1));
    expect(screen.getByText('Chat With Us')).toBeOnTheScreen();
    expect(screen.queryByLabelText('first name')).not.toBeOnTheScreen();
  });

  test('details present on first show but without a first name leave the screen empty', async () => {
    // Details present at the start make the screen begin hidden. Without a first name they never
    // qualify for passing on, so nothing reveals it and the root stays undefined.
    await show({ IS_SIGNED_IN: 'n' }, withDetails({ accountid: '', chat_Reason: 'Billing' }));
    expect(screen.root).toBeUndefined();
  });
});
