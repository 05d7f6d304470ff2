/*
 * Mounts the page router against a running test backend and checks what a signed-in start requests
 * and shows. One backend serves the whole group of tests, while each launch gets its own recording
 * store. A launch sets the variables, renders, then waits for start-up loading to end, so the
 * assertions that follow see settled state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { accountById } from '../../../example/backend/fixtures/accounts';
import { startBackend } from '../../../example/backend/testing/runningBackend';
import type { RunningBackend } from '../../../example/backend/testing/runningBackend';
import { setEnvVariables } from '../../host/launchVariables';
import type { LaunchVariables } from '../../host/launchVariables';
import PageRouter from '../../app/PageRouter';
import { Pages } from '../../navigation/pages';
import { recordingStore } from '../../testing/renderWithStore';
import { until } from '../../testing/untilSettled';

let backend: RunningBackend;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
// Launch variables live outside the store, so a new store would not clear them; resetting keeps
// one test's token and switches out of the next.
afterEach(() => setEnvVariables({}));

/** Mounts the router the way the root does, and waits for the start-up requests to be answered. */
async function launch(props: LaunchVariables) {
  // The variables are set before rendering, so the requests that mounting sets off find the
  // backend's address and token.
  const recording = recordingStore();
  setEnvVariables(props);
  await render(
    <Provider store={recording.store}>
      <PageRouter {...props} />
    </Provider>,
  );
  // Reads the store anew on each call, so the wait below sees changes rather than a snapshot.
  const leadForm = () => recording.store.getState().leadForm;
  // The trade-in flag must be exactly false, so an unset one keeps waiting. Trending articles hold
  // things up only while their flag is true.
  await act(() =>
    until(
      () =>
        leadForm().isTradeInLoadingFlag === false &&
        !leadForm().promoDetails.isLoading &&
        leadForm().loadingTrendingArticles !== true,
    ),
  );
  return recording;
}

test('a signed-in member with promotions on gets the account, then the promotion, on the chat widget screen', async () => {
  const member = accountById('promo')!;
  const { store, typesOf } = await launch({
    API_BASE_URL: `${backend.origin}/api`,
    API_TOKEN: member.token,
    IS_SIGNED_IN: 'y',
    CHAT_PROMO: 1,
  });
  const types = typesOf('leadForm/');
  // `indexOf` gives -1 for an action that was not dispatched, so a missing promotion fails here
  // too.
  expect(types.indexOf('leadForm/getPromoDetails')).toBeGreaterThan(
    types.indexOf('leadForm/setsaveChatAccountInfo'),
  );
  expect(types.filter((type) => type === 'leadForm/getPromoDetails')).toHaveLength(1);
  expect(store.getState().leadForm.promoDetails.data).toMatchObject(member.promotion!);
  expect(store.getState().appState.currentPage).toBe(Pages.ChatWidget);
  expect(screen.getByText('Chat With Us')).toBeOnTheScreen();
});

test('without CHAT_PROMO no promotion is asked for', async () => {
  const member = accountById('promo')!;
  const { typesOf } = await launch({
    API_BASE_URL: `${backend.origin}/api`,
    API_TOKEN: member.token,
    IS_SIGNED_IN: 'y',
  });
  // Seeing the account arrive shows that the start got far enough for the missing promotion to
  // mean something.
  expect(typesOf('leadForm/setsaveChatAccountInfo')).toHaveLength(1);
  expect(typesOf('leadForm/getPromoDetails')).toHaveLength(0);
});

// The tiles can be absent for two reasons, failed requests or a switch turned off, and both must
// leave the member a way to the question box.
test.each([
  ['whose tiles, activity and orders fail', 'broken', true],
  ['with the tiles switched off', 'active', false],
])(
  'a member %s on the unified screen is offered "Help with something else", which leads to the question box',
  async (_n, id, tilesOn) => {
    const member = accountById(id)!;
    const { store } = await launch({
      API_BASE_URL: `${backend.origin}/api`,
      API_TOKEN: member.token,
      IS_SIGNED_IN: 'y',
      enableChatwidget: true,
      enablechatTile: tilesOn,
    });
    // `launch` does not wait for the unified data, so its loading is awaited separately before
    // looking for the dots.
    await act(() => until(() => !store.getState().leadForm.unifiedDataLoading));
    expect(screen.queryByTestId('loading-dots')).toBeNull();
    await fireEvent.press(await screen.findByRole('button', { name: 'Help with something else' }));
    expect(await screen.findByText('Chat With Us')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText(/^Briefly, in a few words/)).toBeOnTheScreen();
  },
);
