/*
 * Tests the tile menu on its own against a running example backend, signed in as a guest unless a
 * case says otherwise. showMenu renders it, requests the tile catalogue and waits for the outcome;
 * the tests then compare the screen, the store and the recorded analytics events. Launch values
 * decide whether tiles and banner appear, so they are set before rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { startBackend } from '../../../example/backend/testing/runningBackend';
import type { RunningBackend } from '../../../example/backend/testing/runningBackend';
import { guestAccount } from '../../../example/backend/fixtures/accounts';
import type { RootState } from '../../app/rootState';
import { setEnvVariables } from '../../host/launchVariables';
import { setPlatformForTesting } from '../../host/platform';
import { renderWithStore } from '../../testing/renderWithStore';
import { installTestHost } from '../../testing/testHost';
import type { TestHost } from '../../testing/testHost';
import { until } from '../../testing/untilSettled';
import { leadFormInitialState } from '../../welcome/leadFormSlice';
import { WelcomeMenu } from './WelcomeMenu';

let backend: RunningBackend;
let host: TestHost;

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
beforeEach(() => {
  setPlatformForTesting('android');
  // A new host for each test keeps the event counts below from including earlier presses.
  host = installTestHost();
  setEnvVariables({
    API_BASE_URL: `${backend.origin}/api`,
    API_TOKEN: guestAccount.token,
    IS_SIGNED_IN: 'n',
    enablechatTile: true,
  });
});
// The backend is shared by all tests here, so failures switched on in one are reset before the
// next begins.
afterEach(async () => {
  host.remove();
  setPlatformForTesting(undefined);
  setEnvVariables({});
  await backend.call('/__dev/reset', { method: 'POST' });
});

/**
 * The empty account id is expected to turn up unchanged as account_id in the tile's event.
 */
const guest = { accountid: '', email_address: '', first_name: 'Ada', last_name: 'Byron' };

/** The menu after the tile catalogue of the example backend has arrived. */
async function showMenu(preloaded: Partial<RootState['leadForm']> = {}) {
  // The overrides come last, so a test can replace the guest account as well as any initial value.
  const view = await renderWithStore(<WelcomeMenu />, {
    leadForm: { ...leadFormInitialState, accountDetails: guest, ...preloaded },
  });
  // The request is started here by hand, after the menu has been rendered.
  view.store.dispatch({ type: 'leadForm/getMenuTilesData' });
  // The flag becomes false after a failure too, so the case with failing tiles also gets past this
  // wait.
  await act(() => until(() => view.store.getState().leadForm.menuTilesloading === false));
  return view;
}

test('tiles by rising sequence, from a copy of the stored list, under "Choose a topic"', async () => {
  const { store } = await showMenu();
  const stored = store.getState().leadForm.menuTilesData!.tiles!.menus!;
  // Notes the stored order, to be compared again at the end of the test.
  const storedOrder = stored.map((tile) => tile.title);
  expect(screen.getByText('Choose a topic')).toBeTruthy();
  const shown = screen.getAllByRole('button').map((node) => node.props.accessibilityLabel);
  // sort works in place, so the test sorts a copy; otherwise it would itself disturb the stored
  // list it is about to check.
  const bySequence = [...stored].sort((a, b) => a.sequence! - b.sequence!);
  // Tiles are found by their short description, which is their accessibility label, and the
  // "Something else" button comes after all of them.
  expect(shown).toEqual([...bySequence.map((tile) => tile.short_desc), 'Something else']);
  expect(stored.map((tile) => tile.title)).toEqual(storedOrder);
});

test('a tile leads to its sub-topics and reports its tag', async () => {
  const { store, dispatched } = await showMenu();
  const tile = store.getState().leadForm.menuTilesData!.tiles!.menus![0]!;
  // Everything dispatched before this point belongs to rendering and loading, not to the press.
  const before = dispatched.length;
  await fireEvent.press(screen.getByLabelText(tile.short_desc!));
  // The order matters: title and sub-topics are stored before the page changes, so the next page
  // finds them when it renders.
  expect(dispatched.slice(before, before + 3).map((a) => a.type)).toEqual([
    'leadForm/getOnClickedItemTitle',
    'leadForm/setShowSuggestionArticles',
    'appState/setCurrentPage',
  ]);
  expect(store.getState().leadForm).toMatchObject({
    onClickedItemTitle: tile.title,
    showSuggestionArticles: tile.submenu,
  });
  expect(store.getState().appState.currentPage).toBe('SuggestionArticles');
  // One event under the tile's own tag; comparing the whole list rules out a double report.
  expect(host.events(tile.ttg)).toEqual([
    {
      tealium_event: tile.ttg,
      page_name: 'help_chat_welcome_screen',
      link_type: 'right_arrow',
      link_location: 'module_1',
      account_id: '',
    },
  ]);
});

test('"Something else" leads to the free-text page', async () => {
  const { store } = await showMenu();
  await fireEvent.press(screen.getByRole('button', { name: 'Something else' }));
  expect(store.getState().appState.currentPage).toBe('HelpWithSomethingElse');
  expect(host.events('help_with_sth_else')).toHaveLength(1);
});

test.each([
  ['the tiles failed', { enablechatTile: true }, true],
  ['the tiles are off', { enablechatTile: false }, false],
])('nothing but the banner place when %s', async (_case, launch, fail) => {
  // Set before rendering, so that the menu reads the enablechatTile value of the row being tested.
  setEnvVariables({
    API_BASE_URL: `${backend.origin}/api`,
    API_TOKEN: guestAccount.token,
    ...launch,
  });
  if (fail) {
    // Has to happen before showMenu, which sends the request that is meant to fail.
    await backend.call('/__dev/failures', { body: { tiles: true } });
  }
  await showMenu();
  // Both the heading and the button are checked, since the menu must leave no part of itself
  // behind.
  expect(screen.queryByText('Choose a topic')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Something else' })).toBeNull();
});

test('the loading indicator shows while the tiles load', async () => {
  // No catalogue request is started here, so the initial state is what keeps the dots on the
  // screen.
  await renderWithStore(<WelcomeMenu />, { leadForm: { ...leadFormInitialState } });
  expect(screen.getByTestId('loading-dots')).toBeTruthy();
});

test.each([
  ['n', 1],
  ['y', 0],
])(
  'with IS_SIGNED_IN %p the backend’s alert banner shows %p times above the tiles',
  async (signedIn, banners) => {
    // Only IS_SIGNED_IN differs between the rows: a guest gets the banner from the menu, while for
    // a member the menu must leave it out.
    setEnvVariables({
      API_BASE_URL: `${backend.origin}/api`,
      API_TOKEN: guestAccount.token,
      IS_SIGNED_IN: signedIn,
      enablechatTile: true,
    });
    const { store } = await showMenu();
    // Waits for the alert to be stored before counting. Without this the row expecting 0 banners
    // could pass merely because the alert had not arrived yet.
    await act(() => until(() => store.getState().leadForm.alert !== null));
    expect(screen.queryAllByTestId('alert-banner')).toHaveLength(banners);
  },
);
