/*
 * Renders the router on a recording store and checks what it dispatches and shows. The first tests
 * cover the sign-in step, the promotion request and the page chosen on a remount; the later ones
 * drive the text size menu through the header and check that screens appear beneath it. Launch
 * variables live outside the store, so they are set before each render and cleared after each
 * test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { setsaveChatAccountInfo } from '../welcome/leadFormSlice';
import { setCurrentPage } from '../navigation/appStateSlice';
import { setEnvVariables } from '../host/launchVariables';
import type { LaunchVariables } from '../host/launchVariables';
import PageRouter from './PageRouter';
import { Pages } from '../navigation/pages';
import type { Page } from '../navigation/pages';
import { recordingStore } from '../testing/renderWithStore';
import { member, screenState } from '../testing/conversationScreen';

// Without this, the launch variables of one test would still be in force in the next.
afterEach(() => setEnvVariables({}));

/**
 * Sets the variables before rendering, because the router reads them through launchValue during
 * render and not from its props. Passing a recording lets a test prepare the state first or mount
 * twice on the same store.
 */
async function mount(props: LaunchVariables, recording = recordingStore()) {
  setEnvVariables(props);
  const view = await render(
    <Provider store={recording.store}>
      <PageRouter {...props} />
    </Provider>,
  );
  return { ...recording, view };
}

const promoRequests = (types: string[]) => types.filter((t) => t === 'leadForm/getPromoDetails');

test('a signed-in member is marked logged in and the account is requested with the launch token', async () => {
  const { store, ofType } = await mount({ IS_SIGNED_IN: 'y', API_TOKEN: 'tok' });
  expect(store.getState().appState.isLoggedIn).toBe('logged_in');
  expect(ofType('leadForm/getCurrentUser')).toEqual(['tok']);
  expect(store.getState().appState).toMatchObject({
    currentPage: Pages.LeadForm,
    previousPage: Pages.LeadForm,
  });
});

// The capital "Y" belongs in this list: the sign-in step compares with the lower-case letter
// exactly.
test.each([undefined, 'n', 'Y'])('IS_SIGNED_IN %p runs no sign-in step', async (signedIn) => {
  const { typesOf } = await mount({ IS_SIGNED_IN: signedIn, API_TOKEN: 'tok' });
  expect(typesOf()).not.toContain('leadForm/getCurrentUser');
  expect(typesOf()).not.toContain('appState/setIsLoggedIn');
});

test('a member whose account arrives after the first frame gets one promotion request', async () => {
  const { store, typesOf, ofType } = await mount({
    IS_SIGNED_IN: 'Y',
    API_TOKEN: 'tok',
    CHAT_PROMO: '1',
  });
  // Nothing is requested yet, since the account id is still unknown.
  expect(promoRequests(typesOf())).toHaveLength(0);
  await act(async () => {
    store.dispatch(setsaveChatAccountInfo({ accountid: 'A-1', first_name: 'Ana' }));
  });
  // Only the name changes here. The promotion effect depends on the account id, so it does not run
  // again and the count stays at one.
  await act(async () => {
    store.dispatch(setsaveChatAccountInfo({ accountid: 'A-1', first_name: 'Ana María' }));
  });
  expect(ofType('leadForm/getPromoDetails')).toEqual([{ apiToken: 'tok', accountid: 'A-1' }]);
});

// All three must come out of launchValue as the number 0, the one value the promotion effect
// treats as off.
test.each(['0', 'abc', undefined])('CHAT_PROMO %p asks for no promotion', async (chatPromo) => {
  const recording = recordingStore({});
  // With the account id already in the store, CHAT_PROMO alone holds the request back.
  recording.store.dispatch(setsaveChatAccountInfo({ accountid: 'A-1' }));
  await mount({ IS_SIGNED_IN: 'y', CHAT_PROMO: chatPromo }, recording);
  expect(promoRequests(recording.typesOf())).toHaveLength(0);
});

test.each<[Page, Page]>([
  [Pages.PreChatForm, Pages.ChatWidget],
  [Pages.ChatWidget, Pages.ChatWidget],
  [Pages.Conversation, Pages.Conversation],
])('a remount of a signed-in member on %s shows %s', async (page, shown) => {
  const recording = recordingStore();
  recording.store.dispatch(setCurrentPage(page));
  const first = await mount({ IS_SIGNED_IN: 'y' }, recording);
  await first.view.unmount();
  // The second mount runs the sign-in step again on the same store, starting from the page the
  // first one left. PreChatForm has become ChatWidget by then, and Conversation is still itself.
  await mount({ IS_SIGNED_IN: 'y' }, recording);
  expect(recording.store.getState().appState).toMatchObject({
    currentPage: shown,
    previousPage: shown,
  });
});

describe('the text size', () => {
  const openChat = () => {
    const recording = recordingStore(
      screenState({ items: [member('My phone is locked')], page: Pages.Conversation }),
    );
    return mount({}, recording);
  };
  // Gives the labels of the options marked as selected. The menu must be open, since
  // getByLabelText throws when an option is not on screen.
  const marked = () =>
    ['Small', 'Medium', 'Large', 'Extra Large'].filter(
      (label) =>
        screen.getByLabelText(`Font Size ${label.toLowerCase()}`).props.accessibilityState
          ?.selected,
    );

  test('starts at 16 with "Medium" marked', async () => {
    await openChat();
    expect(screen.getByText('My phone is locked')).toHaveStyle({ fontSize: 16 });
    await fireEvent.press(screen.getByLabelText('Font Size'));
    // The mark starts on "Medium" at size 16, although choosing "Medium" sets 14, as the table
    // below shows.
    expect(marked()).toEqual(['Medium']);
    expect(screen.getAllByTestId('font-size-mark')).toHaveLength(1);
  });

  test.each([
    ['Small', 13],
    ['Medium', 14],
    ['Large', 20],
    ['Extra Large', 22],
  ])(
    '"%s" sets the conversation text to %i, closes the menu and moves the mark',
    async (label, size) => {
      await openChat();
      await fireEvent.press(screen.getByLabelText('Font Size'));
      await fireEvent.press(screen.getByLabelText(`Font Size ${label.toLowerCase()}`));
      expect(screen.queryByTestId('font-size-menu')).toBeNull();
      expect(screen.getByText('My phone is locked')).toHaveStyle({ fontSize: size });
      // Choosing a size closed the menu, so it has to be opened again before the mark can be read.
      await fireEvent.press(screen.getByLabelText('Font Size'));
      expect(marked()).toEqual([label]);
    },
  );

  test('a page change made by a workflow closes the menu: it does not come back unasked', async () => {
    const { store } = await openChat();
    await fireEvent.press(screen.getByLabelText('Font Size'));
    // The two page changes sit in separate act calls so that the PreSurvey page is really rendered
    // in between. In a single call the updates could be batched and the router would see no
    // change.
    await act(async () => {
      store.dispatch(setCurrentPage(Pages.PreSurvey));
    });
    await act(async () => {
      store.dispatch(setCurrentPage(Pages.Conversation));
    });
    expect(screen.queryByTestId('font-size-menu')).toBeNull();
  });

  test('the system back request closes the menu and keeps the size', async () => {
    await openChat();
    await fireEvent.press(screen.getByLabelText('Font Size'));
    // React Native's Modal calls onRequestClose for the Android back button; this event stands in
    // for it.
    await fireEvent(screen.getByTestId('font-size-modal'), 'requestClose');
    expect(screen.queryByTestId('font-size-menu')).toBeNull();
    expect(screen.getByText('My phone is locked')).toHaveStyle({ fontSize: 16 });
  });
});

test.each<[Page, string]>([
  [Pages.ConfirmEndChat, 'Are you sure?'],
  [Pages.PostGhostAlert, 'Your chat session was ended due to inactivity.'],
])('%s shows its screen under the header', async (page, text) => {
  const recording = recordingStore(screenState({ items: [member('hi')], page }));
  await mount({}, recording);
  expect(screen.getByTestId('header')).toBeTruthy();
  expect(screen.getByText(text)).toBeTruthy();
});
