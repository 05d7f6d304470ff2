/*
 * Exercises the welcome screen as a member would use it, from the first page views to a started
 * chat or an opened article. The requests go to a test server shared by the whole run, while the
 * store, the host and the launch variables are set up per test. Most tests begin with show(),
 * which sets the variables, renders with a chosen lead form state and waits for the first replies.
 * They then act through user events and check what is on screen, which actions were dispatched and
 * in what order, and what the host recorded.
 */
import { act, fireEvent, screen, userEvent, within } from '@testing-library/react-native';
import { useSelector } from 'react-redux';
import { setEnvVariables } from '../../host/launchVariables';
import type { LaunchVariables } from '../../host/launchVariables';
import { Pages } from '../../navigation/pages';
import { setPlatformForTesting } from '../../host/platform';
import { renderWithStore } from '../../testing/renderWithStore';
import { startTestServer } from '../../testing/testServer';
import type { TestServer } from '../../testing/testServer';
import { until, useFakeTimersWithIO } from '../../testing/untilSettled';
import type { ArticleSummary } from '../../account/accountWire';
import { ChatWidgetScreen } from './ChatWidgetScreen';
import { leadFormInitialState, selectLeadFormProps } from '../../welcome/leadFormSlice';
import type { LeadFormState } from '../../welcome/leadFormSlice';
import { installTestHost } from '../../testing/testHost';
import type { TestHost } from '../../testing/testHost';
import { ERROR_RED } from './welcomeStyles';

let server: TestServer;
let host: TestHost;
/**
 * Kept outside show() because repliesLanded reads the store through it, so it has to be assigned
 * before that helper runs.
 */
let shown: Awaited<ReturnType<typeof renderWithStore>> | undefined;

// One server serves all the tests, so a route changed by one test would stay changed for the next
// unless it is set again.
beforeAll(async () => {
  server = await startTestServer({
    '/api/v1/chatbot/getAlert': () => ({ body: {} }),
    '/api/v1/chatbot/trendingcase': () => ({ body: { articles: [] } }),
    '/api/v1/chatbot/chat': () => ({ body: { status: 200, outputText: ['Happy to help.'] } }),
  });
});
afterAll(() => server.close());
beforeEach(() => {
  // Setting the length to zero empties the existing array instead of putting a new one in its
  // place on the server.
  server.received.length = 0;
  // Set again before each test because one of the search tests replaces this route with a reply
  // that hangs.
  server.route('/api/v1/helpcenter/articles', () => ({
    body: { articles: { faqId: 'set-up-autopay', content: '<h1>Autopay</h1><p>Steps</p>' } },
  }));
  setPlatformForTesting('android');
  host = installTestHost();
});
afterEach(() => {
  // One test switches to fake timers; without this line the tests after it would wait on a clock
  // that does not move by itself.
  jest.useRealTimers();
  shown = undefined;
  host.remove();
  setPlatformForTesting(undefined);
  setEnvVariables({});
});

/**
 * The screen takes the lead form as a prop, so this wrapper subscribes to the store and passes on
 * each new state. With a fixed prop, a dispatched layout change would not reach the screen's
 * switch.
 */
function Screen() {
  return <ChatWidgetScreen leadForm={useSelector(selectLeadFormProps)} />;
}

const member = { accountid: 'A-1', customerState: 'Active', first_name: 'Ana' };

/** The replies to what the screen asked for land inside act. */
const repliesLanded = () =>
  act(() => until(() => shown!.store.getState().leadForm.loadingTrendingArticles !== true));

/**
 * State is layered: the initial lead form, then the member, then the test's own values, so a test
 * can override either. The launch values are spread last for the same reason.
 */
async function show(leadForm: Partial<LeadFormState> = {}, launch: LaunchVariables = {}) {
  // Set before rendering, because the character limit is read from the launch variables while the
  // components render.
  setEnvVariables({ API_BASE_URL: `${server.origin}/api`, API_TOKEN: 'tok', ...launch });
  shown = await renderWithStore(<Screen />, {
    leadForm: { ...leadFormInitialState, accountDetails: member, ...leadForm },
  });
  // Waiting here lets tests start from a settled screen instead of one still loading its
  // suggestions.
  await repliesLanded();
  return shown;
}

const question = () => screen.getByPlaceholderText(/^Briefly, in a few words/);
const startButton = () => screen.getByRole('button', { name: 'Start chatting' });
const combobox = () => screen.getByRole('combobox');

/**
 * Positions count from 1 while the array counts from 0: chooseTopic(3) presses 'Billing and Promos
 * option 3 of 5 '. Position 1 is the placeholder row.
 */
async function chooseTopic(position: number) {
  const user = userEvent.setup();
  await user.press(combobox());
  const labels = [
    'How can we help you?',
    'Activation and Porting',
    'Billing and Promos',
    'Network or Device Issues',
    'Other',
  ];
  await user.press(screen.getByLabelText(`${labels[position - 1]} option ${position} of 5 `));
}

describe('first show', () => {
  test('reports two page views and asks for the suggestions', async () => {
    const { typesOf } = await show();
    // Both views come from the same effect. The first carries the account status and a link type,
    // the second the login status, so they are not duplicates of each other.
    expect(host.pageViews()).toEqual([
      {
        tealium_event: 'pageview',
        page_name: 'help_chat_welcome_screen',
        link_type: 'view',
        account_id: 'A-1',
        account_status: 'Active',
      },
      {
        tealium_event: 'pageview',
        page_name: 'help_chat_welcome_screen',
        account_id: 'A-1',
        login_status: 'guest',
      },
    ]);
    // The text given to typesOf also matches the Success type, so this one list shows that the
    // request went out and that its reply arrived.
    expect(typesOf('leadForm/chatSuggestion')).toEqual([
      'leadForm/chatSuggestion',
      'leadForm/chatSuggestionSuccess',
    ]);
  });

  test('an article already open switches to the article and asks for no suggestions', async () => {
    // The article is in the state before the first render, so the effect that asks for suggestions
    // already sees its content and skips the request.
    const { store, typesOf } = await show({
      chatSuggestionDetailsView: { faqId: 'x', content: '<p>Hi</p>' },
    });
    expect(typesOf('leadForm/chatSuggestion')).toEqual([]);
    // Nothing here sets the layout by hand; the screen's second effect dispatches the change once
    // it sees content.
    expect(store.getState().leadForm.currentLayout).toBe('info');
    expect(screen.getByText('Was this helpful?')).toBeOnTheScreen();
  });
});

describe('the topic list', () => {
  test('lists the five topics with their labels; a choice is reported and named in the field', async () => {
    await show();
    expect(combobox()).toHaveAccessibleName('How can we help you combobox with list of 5 items');
    expect(screen.getByText('▼')).toBeOnTheScreen();
    await userEvent.setup().press(combobox());
    expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual([
      'How can we help you? option 1 of 5 ',
      'Activation and Porting option 2 of 5 ',
      'Billing and Promos option 3 of 5 ',
      'Network or Device Issues option 4 of 5 ',
      'Other option 5 of 5 ',
    ]);
    await userEvent.setup().press(screen.getByLabelText('Billing and Promos option 3 of 5 '));
    expect(screen.queryByRole('menuitem')).not.toBeOnTheScreen();
    // The field's name after a choice differs from the menu item's label: there are two spaces
    // before "option", and "selected" ends it.
    expect(combobox()).toHaveAccessibleName('Billing and Promos  option 3 of 5 selected');
    expect(within(combobox()).getByText('Billing and Promos')).toBeOnTheScreen();
    // The event says that a topic was picked but not which one, so its fields are the same for any
    // position.
    expect(host.events('intent_select')).toEqual([
      {
        tealium_event: 'intent_select',
        page_name: 'help_chat_welcome_screen',
        link_type: 'text_link',
        link_location: 'module_1',
        account_id: 'A-1',
      },
    ]);
  });

  // The backdrop closes the list without calling the choice handler, so the field keeps its first
  // name and no event is reported.
  test('a tap beside the list closes it without a choice', async () => {
    await show();
    await userEvent.setup().press(combobox());
    await userEvent.setup().press(screen.getByTestId('topic-list-backdrop'));
    expect(screen.queryByRole('menuitem')).not.toBeOnTheScreen();
    expect(combobox()).toHaveAccessibleName('How can we help you combobox with list of 5 items');
    expect(host.events('intent_select')).toEqual([]);
  });
});

describe('starting a chat', () => {
  // Both checks are made on the same press, so a member sees the two errors together and not one
  // after the other.
  test('no topic and no text: both errors show with red borders', async () => {
    const { typesOf } = await show();
    await userEvent.setup().press(startButton());
    expect(screen.getByText('Please select a Category')).toBeOnTheScreen();
    expect(screen.getByText('Please provide input')).toBeOnTheScreen();
    expect(combobox()).toHaveStyle({ borderColor: ERROR_RED });
    expect(question()).toHaveStyle({ borderColor: ERROR_RED });
    expect(typesOf('conversation/')).toEqual([]);
  });

  // After the second choice the position is 1 and no longer null, yet it must still count as no
  // topic. The question is valid here, which leaves the category error alone on screen.
  test('choosing the placeholder again clears the choice', async () => {
    await show();
    await chooseTopic(2);
    await chooseTopic(1);
    await userEvent.setup().type(question(), 'My SIM is not working');
    await userEvent.setup().press(startButton());
    expect(screen.getByText('Please select a Category')).toBeOnTheScreen();
    expect(screen.queryByText('Please provide input')).not.toBeOnTheScreen();
  });

  // Position 5 is a real topic, unlike position 1. The three spaces give the text a length but no
  // content, so the input error shows.
  test('"Other" is a choice; white space alone is not a question', async () => {
    await show();
    await chooseTopic(5);
    await userEvent.setup().type(question(), '   ');
    await userEvent.setup().press(startButton());
    expect(screen.queryByText('Please select a Category')).not.toBeOnTheScreen();
    expect(screen.getByText('Please provide input')).toBeOnTheScreen();
  });

  test('a valid start stores the reason, asks the assistant, opens the conversation, in that order', async () => {
    const { store, dispatched } = await show();
    await chooseTopic(3);
    // The literal ends in two backslashes once JavaScript has read it; the payloads below show
    // that both are gone before anything is sent.
    await userEvent.setup().type(question(), 'I have a billing question\\\\');
    await userEvent.setup().press(startButton());
    // Other actions, such as the request for suggestions, are filtered out. The array comparison
    // then checks the order of the four that remain as well as their payloads.
    const started = dispatched
      .map((a) => a as { type: string; payload?: unknown })
      .filter((a) =>
        /handleChatAccountInfo|updateLeadFormStatus|getchatDetails|setCurrentPage/.test(a.type),
      );
    expect(started).toEqual([
      {
        type: 'leadForm/handleChatAccountInfo',
        payload: { ...member, chat_Reason: 'I have a billing question' },
      },
      { type: 'leadForm/updateLeadFormStatus', payload: false },
      {
        type: 'conversation/getchatDetails',
        payload: {
          message: 'I have a billing question',
          followUpText: '',
          selectedSkill: 'Billing',
        },
      },
      { type: 'appState/setCurrentPage', payload: Pages.Conversation },
    ]);
    // The reason is also kept in the stored account, next to the member's own fields.
    expect(store.getState().leadForm.accountDetails).toMatchObject({
      chat_Reason: 'I have a billing question',
    });
    expect(host.events('start_chatting')).toEqual([
      {
        tealium_event: 'start_chatting',
        page_name: 'help_chat_welcome_screen',
        link_type: 'button',
        account_id: 'A-1',
        login_status: 'guest',
      },
    ]);
  });

  test('a question of backslashes only starts no chat', async () => {
    const { typesOf } = await show();
    await chooseTopic(2);
    // This literal is three backslashes. Removing them leaves nothing to send, so neither the
    // conversation nor the event may start.
    await userEvent.setup().type(question(), '\\\\\\');
    await userEvent.setup().press(startButton());
    expect(typesOf('conversation/')).toEqual([]);
    expect(host.events('start_chatting')).toEqual([]);
  });

  test('input screening refuses punctuation only, until the text changes', async () => {
    const { typesOf } = await show();
    await chooseTopic(4);
    // The text is not empty, so it gets the message about valid input and not the one about
    // missing input.
    await userEvent.setup().type(question(), '???');
    await userEvent.setup().press(startButton());
    expect(screen.getByText('Please provide valid input')).toBeOnTheScreen();
    expect(typesOf('conversation/')).toEqual([]);
    // Typing adds to what is there, so the field now holds "???x". The change of text alone clears
    // the refusal, without another press on the start button.
    await userEvent.setup().type(question(), 'x');
    expect(screen.queryByText('Please provide valid input')).not.toBeOnTheScreen();
  });

  // The marker and the space after it are both removed, so the message starts at "no signal".
  test('the help-center marker is removed from what is sent', async () => {
    const { ofType } = await show();
    await chooseTopic(4);
    await userEvent.setup().type(question(), '[Help Center] no signal');
    await userEvent.setup().press(startButton());
    expect(ofType<{ message: string }>('conversation/getchatDetails')[0]?.message).toBe(
      'no signal',
    );
  });
});

describe('the question input', () => {
  // A limit of 10 keeps the sample texts short enough to count by eye.
  const limit = { CHATCHARLIMIT: 10 };

  // The note appears when the limit is reached, not when it is passed: ten characters of ten are
  // accepted and already shown in red.
  test('a question of exactly the limit is accepted and shown in red with its note', async () => {
    await show({}, limit);
    await userEvent.setup().type(question(), '0123456789');
    expect(question()).toHaveDisplayValue('0123456789');
    expect(screen.getByText('Characters Limit Exceed')).toBeOnTheScreen();
    expect(screen.getByText('10')).toHaveStyle({ color: ERROR_RED });
    expect(question()).toHaveStyle({ borderColor: ERROR_RED });
  });

  test('one more character cannot be typed, and a longer paste is refused whole', async () => {
    await show({}, limit);
    const user = userEvent.setup();
    await user.type(question(), '0123456789x');
    expect(question()).toHaveDisplayValue('0123456789');
    await user.clear(question());
    await user.type(question(), 'abc');
    // The pasted text is 13 characters on its own, over the limit of 10. It is dropped whole and
    // not cut to fit, so "abc" and the count of 3 remain.
    await user.paste(question(), 'defghijklmnop');
    expect(question()).toHaveDisplayValue('abc');
    expect(screen.getByText('3')).toBeOnTheScreen();
    expect(screen.queryByText('Characters Limit Exceed')).not.toBeOnTheScreen();
  });

  test('line breaks typed or pasted are removed', async () => {
    await show();
    // The whole text arrives in one change, as with a paste. Breaks are removed without a space in
    // their place, and "\r\n" goes as a pair, which gives "linesecond" and "secondthird".
    await fireEvent.changeText(question(), 'first line\nsecond\r\nthird');
    expect(question()).toHaveDisplayValue('first linesecondthird');
  });

  // A missing value, zero and a text that is not a number all count as no usable limit.
  test.each([undefined, 0, 'abc'])('the limit %p falls back to 120', async (value) => {
    await show({}, { CHATCHARLIMIT: value });
    expect(screen.getByText('/120', { exact: false })).toBeOnTheScreen();
  });
});

describe('the cards area', () => {
  test('while the orders load, the loading indicator stands in their place', async () => {
    const { store } = await show({ isOrderLoadingFlag: true });
    expect(screen.getByTestId('order-loading')).toBeOnTheScreen();
    // Storing order information ends the loading state, even when the account in it is empty.
    await act(async () => {
      store.dispatch({ type: 'leadForm/setsaveChatAccountOrderInfo', payload: { Account: {} } });
    });
    expect(screen.queryByTestId('order-loading')).not.toBeOnTheScreen();
  });

  // The loading flag is on as well, so the missing indicator shows that the switch takes
  // precedence over it.
  test('help with something else hides the cards', async () => {
    await show({ isOrderLoadingFlag: true, helpWithSomthngElseSwitch: true });
    expect(screen.queryByTestId('order-loading')).not.toBeOnTheScreen();
    expect(screen.getByText('Chat With Us')).toBeOnTheScreen();
  });

  test.each(['Lapsed', 'Terminated'])(
    'a %s account gives the help box up to its card',
    async (status) => {
      const { store } = await show({ accountOrderDetails: { Account: { Status: status } } });
      expect(screen.queryByText('Chat With Us')).not.toBeOnTheScreen();
      // The status changes in the store while the screen stays mounted, so the help box has to
      // come back through a re-render.
      await act(async () => {
        store.dispatch({
          type: 'leadForm/setsaveChatAccountOrderInfo',
          payload: { Account: { Status: 'Active' } },
        });
      });
      expect(screen.getByText('Chat With Us')).toBeOnTheScreen();
    },
  );
});

describe('search results', () => {
  // The second entry has an empty type, so it is opened by its id; the others are opened by their
  // faqId. The questions carry tags, but the tests look them up by plain text.
  const results: ArticleSummary[] = Array.from({ length: 7 }, (_, i) => ({
    question: `<h3>Article ${i}</h3>`,
    type: i === 1 ? '' : 'faq',
    faqId: `faq-${i}`,
    id: `id-${i}`,
  }));
  const searching = {
    showSearchField: true,
    chatWidgetSearchText: 'art',
    chatSearchResults: results,
  };

  test('opening a result asks for its article, reports it, and switches half a second later', async () => {
    // The article never arrives in this test, so the layout can change only through the timer and
    // not through the effect that watches for content.
    server.route('/api/v1/helpcenter/articles', () => ({ hang: true }));
    // Switched on before the press, so that the delay started by the press runs on the fake clock.
    useFakeTimersWithIO();
    const { store, ofType } = await show(searching);
    await fireEvent.press(screen.getByText('Article 1'));
    expect(ofType('leadForm/chatSuggestionDetail')).toEqual([{ articleId: 'id-1', type: '' }]);
    expect(host.events('button_clicked')).toEqual([
      {
        tealium_event: 'button_clicked',
        page_name: 'help_chat_welcome_screen',
        link_type: 'icon',
        chat_query_msg: 'id-1',
        link_location: 'module_1_position_1',
        account_id: 'A-1',
        login_status: 'guest',
      },
    ]);
    // After 499 milliseconds the list must still be there; one more makes 500 and the layout
    // changes.
    await act(() => jest.advanceTimersByTimeAsync(499));
    expect(store.getState().leadForm.currentLayout).toBe('options');
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(store.getState().leadForm.currentLayout).toBe('info');
  });

  // Here the route answers, so the article's content can switch the layout through the screen's
  // own effect.
  test('the article shows as soon as it arrives', async () => {
    await show(searching);
    await fireEvent.press(screen.getByText('Article 0'));
    expect(await screen.findByText('Was this helpful?')).toBeOnTheScreen();
    expect(shown!.store.getState().leadForm.currentLayout).toBe('info');
  });

  test('a result with a type is opened by its faqId', async () => {
    const { ofType } = await show(searching);
    await fireEvent.press(screen.getByText('Article 3'));
    expect(ofType('leadForm/chatSuggestionDetail')).toEqual([{ articleId: 'faq-3', type: 'faq' }]);
    // The numbers in the location are the result's index counted from 0: "Article 3" is the fourth
    // entry and gives module_3_position_3.
    expect(host.events('button_clicked')[0]?.link_location).toBe('module_3_position_3');
    // Waiting for the article lets its reply land before the test is torn down.
    await screen.findByText('Was this helpful?');
  });
});
