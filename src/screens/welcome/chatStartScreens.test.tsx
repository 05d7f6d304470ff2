/*
 * Presses through three screens rendered with a store and a test host, and checks what comes out:
 * the actions dispatched, in order, and the calls that reach the host. The sub-topic and free-text
 * screens are held against the same list of start actions, while the sign-in prompt is judged by
 * the page it ends on or the host methods it calls.
 */
import { fireEvent, screen, userEvent } from '@testing-library/react-native';
import type { SubTopic } from '../../account/accountWire';
import { setEnvVariables } from '../../host/launchVariables';
import { setPlatformForTesting } from '../../host/platform';
import { renderWithStore } from '../../testing/renderWithStore';
import { installTestHost } from '../../testing/testHost';
import type { TestHost } from '../../testing/testHost';
import { leadFormInitialState } from '../../welcome/leadFormSlice';
import { HelpWithSomethingElse } from './HelpWithSomethingElse';
import { PreChatForm } from './PreChatForm';
import { SuggestionArticles } from './SuggestionArticles';

let host: TestHost;
const account = { accountid: '3001', customerState: 'Active', first_name: 'Ada' };
/**
 * The order in which a sub-topic starts a chat; the page change comes last, after the chat details
 * action.
 */
const START = [
  'conversation/updateTransferReason',
  'leadForm/handleChatAccountInfo',
  'leadForm/updateLeadFormStatus',
  'conversation/getchatDetails',
  'appState/setCurrentPage',
];

beforeEach(() => {
  setPlatformForTesting('android');
  host = installTestHost(['trackEvent', 'trackView', 'onMinimizeChat', 'initiateSignIn']);
  // No backend: the chat's first exchange is not what these screens are about.
  setEnvVariables({ CHATCHARLIMIT: 10 });
});
// Host, platform and launch variables outlive a render, so a value such as IS_SIGNED_IN would leak
// into the next test without this.
afterEach(() => {
  host.remove();
  setPlatformForTesting(undefined);
  setEnvVariables({});
});

/**
 * Keeps just the START types, so unrelated actions dispatched in between do not break the order
 * check. The from index skips what came before a press, and the cut at five leaves out later
 * actions of the same types.
 */
const startOf = (dispatched: { type: string }[], from: number) =>
  dispatched
    .slice(from)
    .filter((a) => START.includes(a.type))
    .slice(0, 5) as {
    type: string;
    payload?: unknown;
  }[];

describe('sub-topics', () => {
  const show = (topics: SubTopic[] | null, tileTitle: string | null = 'Billing & plans') =>
    renderWithStore(<SuggestionArticles />, {
      leadForm: {
        ...leadFormInitialState,
        accountDetails: account,
        showSuggestionArticles: topics,
        onClickedItemTitle: tileTitle,
      },
    });

  // The second row covers the fallbacks: a topic without skill, reason or tag starts with the
  // skill 'default' and empty texts.
  test.each([
    [
      'with skill and transfer reason',
      { title: 'Make a payment', ttg: 'pay', skill: 'Billing', transferreason: 'Billing: pay' },
      { skill: 'Billing', reason: 'Billing: pay', tag: 'pay' },
    ],
    ['without either', { title: 'Other' }, { skill: 'default', reason: '', tag: '' }],
  ])('a sub-topic %s starts its chat', async (_case, topic, { skill, reason, tag }) => {
    const { dispatched } = await show([topic]);
    // The dispatched list keeps growing, so its length at this point marks where the press begins.
    const before = dispatched.length;
    await fireEvent.press(screen.getByRole('button', { name: topic.title }));
    const start = startOf(dispatched, before);
    expect(start.map((a) => a.type)).toEqual(START);
    expect(start.map((a) => a.payload)).toEqual([
      reason,
      { ...account, chat_Reason: topic.title, selectedSkill: skill },
      false,
      {
        message: topic.title,
        followUpText: '',
        chat_Reason: topic.title,
        transfer_reason: reason,
        selectedSkill: skill,
      },
      'Conversation',
    ]);
    // The page name comes from the tile's title, not the topic's: 'Billing & plans' is lower-cased
    // and its spaces become underscores.
    expect(host.events(tag)).toContainEqual({
      tealium_event: tag,
      page_name: 'chatbot_billing_&_plans',
      link_type: 'right_arrow',
      link_location: 'module_1',
      account_id: '3001',
    });
  });

  test('no list shows no rows; "Something else" leads to free text', async () => {
    const { store } = await show(null, null);
    expect(screen.getByText('Let’s get more specific.')).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Something else' }));
    expect(store.getState().appState.currentPage).toBe('HelpWithSomethingElse');
  });
});

describe('free text', () => {
  const show = () =>
    renderWithStore(<HelpWithSomethingElse />, {
      leadForm: { ...leadFormInitialState, accountDetails: account },
    });
  const input = () => screen.getByPlaceholderText('Type here');
  const start = () => fireEvent.press(screen.getByRole('button', { name: 'Start chat' }));

  test('a start without text asks for input; blanks are no text', async () => {
    const { dispatched } = await show();
    await start();
    expect(screen.getByText('Please provide input')).toBeTruthy();
    await fireEvent.changeText(input(), '   ');
    await start();
    // Neither press, with an untouched or a blank input, may dispatch even the first step of a
    // chat.
    expect(startOf(dispatched, 0)).toEqual([]);
  });

  test('text at the limit is taken, marked, and starts the chat without line breaks', async () => {
    const { dispatched } = await show();
    await fireEvent.changeText(input(), 'my\nbill');
    // The line break is dropped without a space taking its place.
    expect(input().props.value).toBe('mybill');
    // Ten characters, exactly CHATCHARLIMIT: the text is accepted, yet the warning already shows
    // beside the full counter.
    await fireEvent.changeText(input(), 'my bill ok');
    expect(screen.getByText('Characters Limit Exceed')).toBeTruthy();
    expect(screen.getByText('10/10')).toBeTruthy();
    // These fifteen characters are refused whole, so the earlier ten stay instead of a cut-off
    // text.
    await fireEvent.changeText(input(), 'my bill is late');
    expect(input().props.value).toBe('my bill ok');
    await start();
    const started = startOf(dispatched, 0);
    // A free-text start dispatches no transfer reason, so the first step is absent and index 2 is
    // the chat details action.
    expect(started.map((a) => a.type)).toEqual(START.slice(1));
    expect(started[2]).toMatchObject({ payload: { message: 'my bill ok', followUpText: '' } });
  });

  // The text is not blank, so it gets past the empty check and fails in screening, with a
  // different message from the one for missing input.
  test('screening refuses a text without a letter or digit', async () => {
    const { dispatched } = await show();
    await fireEvent.changeText(input(), '?!');
    await start();
    expect(screen.getByText('Please provide valid input')).toBeTruthy();
    expect(startOf(dispatched, 0)).toEqual([]);
  });
});

describe('the sign-in prompt', () => {
  test('"Sign In" steps aside, reports, then asks the host to sign in', async () => {
    const { typesOf } = await renderWithStore(<PreChatForm />);
    await userEvent.setup().press(screen.getByTestId('btnSignIn'));
    // Both actions share this prefix, so the comparison proves the pair and its order.
    expect(typesOf('conversation/setAndroid')).toEqual([
      'conversation/setAndroidMinmize',
      'conversation/setAndroidMaxmize',
    ]);
    // The page view comes from mounting; the press then minimises the chat before it reports the
    // click and asks for sign-in.
    expect(host.methods()).toEqual(['trackView', 'onMinimizeChat', 'trackEvent', 'initiateSignIn']);
    expect(host.pageViews('looks_like_you_have_account')).toEqual([
      { tealium_event: 'pageview', page_name: 'looks_like_you_have_account', link_type: 'view' },
    ]);
  });

  test('"Skip" marks the skip and goes to the chat widget screen', async () => {
    const { store } = await renderWithStore(<PreChatForm />);
    await fireEvent.press(screen.getByTestId('btnSkip'));
    expect(store.getState().leadForm.hasSkipClicked).toBe(true);
    expect(store.getState().appState.currentPage).toBe('ChatWidget');
    expect(host.events('skip_clicked')).toHaveLength(1);
  });

  // No press is needed here: rendering alone moves on to the next page.
  test('a signed-in member ("Y" in any case) goes straight to the chat widget screen', async () => {
    setEnvVariables({ IS_SIGNED_IN: 'Y' });
    const { store } = await renderWithStore(<PreChatForm />);
    expect(store.getState().appState.currentPage).toBe('ChatWidget');
  });
});
