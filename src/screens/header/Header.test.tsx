/*
 * Renders the header over a prepared store and a fake host, then checks it from the outside: what
 * is on screen, which actions were dispatched, and which host calls were made and in what order.
 * The tests go through renderHeader, which sets the platform and the starting state. The host, the
 * environment variables and the message count live outside the store, so they are set up and reset
 * around each test. Headless tasks, native events and the Android back press are fired by hand,
 * with the test playing the native side.
 */
import { setPollsFailing } from '../../liveAgent/liveAgentSlice';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AppRegistry, BackHandler, NativeEventEmitter, NativeModules } from 'react-native';
import {
  endLiveAgentChat,
  invokeAgentMessageBGSyncSuccess,
} from '../../conversation/conversationSlice';
import type { ChatEndPayload, ConversationState } from '../../conversation/conversationSlice';
import { getMessageCount, setEnvVariables, setMessageCount } from '../../host/launchVariables';
import { setPlatformForTesting } from '../../host/platform';
import type { PlatformOS } from '../../host/platform';
import { chatEndIsLoading, setCurrentPage } from '../../navigation/appStateSlice';
import { Pages } from '../../navigation/pages';
import type { Page } from '../../navigation/pages';
import { ChatViews } from '../../text/chatTexts';
import type { ChatView } from '../../text/chatTexts';
import {
  agentSays,
  installHost,
  member,
  removeHost,
  screenState,
} from '../../testing/conversationScreen';
import type { ScreenSetup } from '../../testing/conversationScreen';
import { renderWithStore } from '../../testing/renderWithStore';
import type { LeadFormState } from '../../welcome/leadFormSlice';
import { Header } from './Header';
import { chatItemsOf } from '../../conversation/chatItems';

/**
 * The host methods the fake is installed with; the tests read the calls back through host.argsOf
 * and host.methods.
 */
const HOST_METHODS = [
  'trackEvent',
  'trackView',
  'onMinimizeChat',
  'onCloseChat',
  'updateAgentSession',
  'updateMessageCount',
  'getMinimizeStateData',
  'updateSessionTrackingValues',
  'getChatConnectedStatus',
] as const;

/**
 * Assigned anew before each test, so a test must not keep a reference to it from another one.
 */
let host: ReturnType<typeof installHost>;
// The close and minimise tests expect this span id in updateSessionTrackingValues; the test for a
// missing span clears the variables again itself.
beforeEach(() => {
  host = installHost(HOST_METHODS);
  setEnvVariables({ EXTRA_TRACKING_SPAN_ID: 'span-7' });
  // The end workflows these screens start post their log to no backend here.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// The platform, the variables and the message count would otherwise leak into the next test.
// restoreAllMocks also puts back the spies that single tests place on AppRegistry and BackHandler.
afterEach(() => {
  removeHost();
  setPlatformForTesting(undefined);
  setEnvVariables({});
  setMessageCount(0);
  jest.restoreAllMocks();
});

/**
 * These fill the header's required size props; no test here asserts on them.
 */
const sizeCalls = {
  _onPressSmallFontSize: jest.fn(),
  _onPressMediumFontSize: jest.fn(),
  _onPressLargeFontSize: jest.fn(),
  _onPressExtLFontSize: jest.fn(),
};

/**
 * Everything is optional. renderHeader falls back to iOS, to no previous page and to hideminimize
 * being false.
 */
type Setup = ScreenSetup & {
  hideminimize?: boolean;
  previousPage?: Page | null;
  leadForm?: Partial<LeadFormState>;
  os?: PlatformOS;
};

/**
 * The platform is set before rendering, because code that asks for it during the first render or
 * in a mount effect would otherwise see the wrong one. The leadForm fields are merged over those
 * from screenState, so a test names just the fields it cares about.
 */
function renderHeader(setup: Setup = {}) {
  setPlatformForTesting(setup.os ?? 'ios');
  const state = screenState(setup);
  return renderWithStore(<Header hideminimize={setup.hideminimize ?? false} {...sizeCalls} />, {
    ...state,
    appState: { ...state.appState!, previousPage: setup.previousPage ?? null },
    leadForm: { ...state.leadForm!, ...setup.leadForm },
  });
}

/**
 * Conversation state with a connected agent and a session. The extra fields are spread last and
 * the merge is shallow, so a queuePosition passed in replaces the whole record: the lost-agent
 * cases drop AgentConnected that way.
 */
const agentOpen = (extra: Partial<ConversationState> = {}): Partial<ConversationState> => ({
  isAgentConnected: true,
  agentInfo: { id: 'sess-1', key: 'key-1', affinityToken: 'aff-1' },
  queuePosition: { isAndroidLiveAgent: true, AgentConnected: true },
  ...extra,
});

/**
 * queryByLabelText gives null when nothing matches, which lets a test assert absence, and throws
 * on more than one match, so a control drawn twice fails as well.
 */
const shown = (label: string) => screen.queryByLabelText(label) !== null;
/**
 * Filters a fixed list, so the result comes in this order however the controls are laid out.
 * Expected arrays have to follow the same order.
 */
const controlsOf = () =>
  ['Font Size', 'minimize button', 'close button'].filter((label) => shown(label));
/**
 * An end dispatched without an argument still counts: [undefined] means one end with no payload,
 * while [] means no end was started.
 */
const endPayloads = (ofType: <T>(type: string) => T[]) =>
  ofType<ChatEndPayload | undefined>('conversation/initiateAgentChatEnd');

// Title and controls are checked together, since both are chosen from the current page.
describe('the bar by page', () => {
  const all = ['Font Size', 'minimize button', 'close button'];
  const noTextSize = ['minimize button', 'close button'];
  // In the title column 'search', 'logo' and 'back' stand for elements found by test id, and other
  // text is the bar's heading. The parts are joined by spaces, so the chevron plus the clicked
  // title reads 'back Billing help'. An empty string means that none of them was found.
  test.each<[Page, string, string[]]>([
    [Pages.LeadForm, 'search', noTextSize],
    [Pages.ChatWidget, 'search', noTextSize],
    [Pages.PreChatForm, 'search', noTextSize],
    [Pages.Conversation, 'logo', all],
    [Pages.LiveAgentWaitRoom, 'logo', all],
    [Pages.ConfirmEndChat, 'Chat', noTextSize],
    [Pages.WebView, 'back', noTextSize],
    [Pages.HelpWithSomethingElse, 'back', noTextSize],
    [Pages.SuggestionArticles, 'back Billing help', noTextSize],
    [Pages.FeedbackForm, 'Your feedback matters!', noTextSize],
    [Pages.PreSurvey, 'Your feedback matters!', ['close button']],
    [Pages.EndFeedback, 'Thank you!', noTextSize],
    [Pages.WelcomeMenu, 'How can we help you today?', noTextSize],
    [Pages.MessageCount, '', noTextSize],
    [Pages.PostGhostAlert, '', noTextSize],
  ])('%s shows %p and %p', async (page, title, controls) => {
    // The clicked title is set for each page, so the rows also prove that it appears on
    // SuggestionArticles and nowhere else.
    await renderHeader({ page, leadForm: { onClickedItemTitle: 'Billing help' } });
    const titleShown = [
      screen.queryByTestId('search-header') ? 'search' : '',
      screen.queryByTestId('header-logo') ? 'logo' : '',
      screen.queryByTestId('on-info-close') ? 'back' : '',
      // The bar's own title; the conversation's sub-header under the bar has a heading too.
      within(screen.getByTestId('header')).queryByRole('header')?.props.children ?? '',
    ]
      .filter(Boolean)
      .join(' ');
    expect(titleShown).toBe(title);
    expect(controlsOf()).toEqual(controls);
  });

  // Runs over the values of Pages instead of a written list, so a page added later is covered too.
  // On the chat pages hideminimize has to remove the font size control as well as the minimise
  // one.
  test.each(Object.values(Pages))(
    'HIDE_MINIMIZE leaves only the close control on %s',
    async (page) => {
      await renderHeader({ page, hideminimize: true });
      expect(controlsOf()).toEqual(['close button']);
    },
  );

  // Two conditions together clear the controls: the options layout and an open search field. The
  // second and third rows change one of them each, and the controls come back.
  test.each<[ChatView, boolean, string[]]>([
    [ChatViews.OPTIONS, true, []],
    [ChatViews.INFO, true, ['minimize button', 'close button']],
    [ChatViews.OPTIONS, false, ['minimize button', 'close button']],
  ])(
    'on the intro form with layout %s and the search field open %p the controls are %p',
    async (layout, open, controls) => {
      await renderHeader({
        page: Pages.LeadForm,
        leadForm: { currentLayout: layout, showSearchField: open },
      });
      expect(controlsOf()).toEqual(controls);
    },
  );

  test('"Back to chat" on the details layout returns to the options and reports "back"', async () => {
    const { typesOf, ofType } = await renderHeader({
      page: Pages.ChatWidget,
      leadForm: { currentLayout: ChatViews.MORE_INFO },
    });
    // The same chevron as on the other pages, found by the same test id.
    const control = screen.getByTestId('on-info-close');
    expect(control).toHaveProp('accessibilityLabel', 'Back to chat');
    await fireEvent.press(control);
    expect(ofType('leadForm/setCurrentLayout')).toEqual([ChatViews.OPTIONS]);
    // arrayContaining checks that both clearing actions were dispatched but leaves their order,
    // and other actions, open.
    expect(typesOf()).toEqual(
      expect.arrayContaining(['leadForm/clearArticleSearchDetailsView', 'leadForm/chatSuggestion']),
    );
    // The test sets neither an account nor a sign-in state; both values come from the state that
    // screenState builds.
    expect(host.argsOf('trackEvent')).toContainEqual([
      'back',
      {
        tealium_event: 'back',
        page_name: 'help_chat_intro_form_details',
        link_type: 'icon',
        account_id: 'A-100',
        login_status: 'guest',
      },
    ]);
  });
});

describe('the back chevron', () => {
  // The columns are the current page, the previous page and the page the chevron leads to. The
  // target isn't always the previous page: SuggestionArticles after HelpWithSomethingElse leads to
  // WelcomeMenu, and HelpWithSomethingElse after LeadForm leads to SuggestionArticles. The last
  // row has no previous page and so no target.
  test.each<[Page, Page | null, Page | null]>([
    [Pages.WebView, Pages.ChatWidget, Pages.ChatWidget],
    [Pages.SuggestionArticles, Pages.HelpWithSomethingElse, Pages.WelcomeMenu],
    [Pages.WebView, Pages.WelcomeMenu, Pages.WelcomeMenu],
    [Pages.HelpWithSomethingElse, Pages.SuggestionArticles, Pages.SuggestionArticles],
    [Pages.WebView, Pages.Conversation, Pages.Conversation],
    // A page opened from the unified welcome screen, which lives on the intro form's page.
    [Pages.WebView, Pages.LeadForm, Pages.LeadForm],
    [Pages.WebView, Pages.FeedbackForm, Pages.FeedbackForm],
    [Pages.HelpWithSomethingElse, Pages.LeadForm, Pages.SuggestionArticles],
    [Pages.WebView, null, null],
  ])('on %s after %s leads to %s', async (page, previousPage, target) => {
    const { ofType } = await renderHeader({ page, previousPage });
    await fireEvent.press(screen.getByTestId('on-info-close'));
    // A null target has to mean no dispatch at all, not a dispatch of null, which would leave the
    // widget without a page.
    expect(ofType('appState/setCurrentPage')).toEqual(target === null ? [] : [target]);
  });
});

describe('close', () => {
  // The payload depends on the page. The two chat pages start the end with no payload,
  // ConfirmEndChat confirms it with isTimedOutParam true, and the other two confirm it and also
  // cancel the chat request.
  test.each<[Page, ChatEndPayload | undefined]>([
    [Pages.Conversation, undefined],
    [Pages.LiveAgentWaitRoom, undefined],
    [Pages.ConfirmEndChat, { confirm: true, isTimedOutParam: true }],
    [Pages.WelcomeMenu, { confirm: true, isTimedOutParam: false, cancelChatRequest: true }],
    [Pages.WebView, { confirm: true, isTimedOutParam: false, cancelChatRequest: true }],
  ])(
    'on %s ends the chat with %p, then tells the host the span and reports x_close',
    async (page, payload) => {
      // With unifiedWidgetSwitch off, all five pages report help_chat_care_agent as the page name,
      // whichever page was on screen.
      const { ofType } = await renderHeader({
        page,
        conversation: { guid: 'chat-1' },
        leadForm: { unifiedWidgetSwitch: false },
      });
      await fireEvent.press(screen.getByLabelText('close button'));
      expect(endPayloads(ofType)).toEqual([payload]);
      expect(host.argsOf('updateSessionTrackingValues')).toEqual([['span-7']]);
      // Comparing the whole call list also proves that one press sends exactly one report.
      expect(host.argsOf('trackEvent')).toEqual([
        [
          'x_close',
          {
            tealium_event: 'x_close',
            link_type: 'icon',
            chat_bot_session_id: 'chat-1',
            page_name: 'help_chat_care_agent',
          },
        ],
      ]);
    },
  );

  test('names the welcome screen when the unified widget is on, and an empty span when none', async () => {
    // Drops the span id that beforeEach set. The host is still called, with an empty string in its
    // place, and since no guid is given either, the session id in the report is empty too.
    setEnvVariables({});
    await renderHeader({ page: Pages.LeadForm, leadForm: { unifiedWidgetSwitch: true } });
    await fireEvent.press(screen.getByLabelText('close button'));
    expect(host.argsOf('updateSessionTrackingValues')).toEqual([['']]);
    expect(host.argsOf('trackEvent')[0]?.[1]).toMatchObject({
      page_name: 'help_chat_welcome_screen',
      chat_bot_session_id: '',
    });
  });

  test('does nothing while a chat end is under way', async () => {
    const { store, ofType } = await renderHeader({ page: Pages.ConfirmEndChat });
    // The flag goes up after the first render, so this also covers the button becoming disabled
    // while it is on screen.
    await act(async () => {
      store.dispatch(chatEndIsLoading(true));
    });
    expect(screen.getByLabelText('close button')).toBeDisabled();
    // A press on a disabled Pressable doesn't reach its handler, so neither the chat end nor the
    // report may follow.
    await fireEvent.press(screen.getByLabelText('close button'));
    expect(endPayloads(ofType)).toEqual([]);
    expect(host.methods()).not.toContain('trackEvent');
  });
});

describe('minimise', () => {
  // Collects the names of the headless tasks registered during a test, in order.
  let registered: string[];
  beforeEach(() => {
    registered = [];
    // The real method is bound before the spy replaces it; looked up inside the mock, it would
    // call the mock again without end. The call must still go through, because a test below starts
    // the registered tasks.
    const register = AppRegistry.registerHeadlessTask.bind(AppRegistry);
    jest.spyOn(AppRegistry, 'registerHeadlessTask').mockImplementation((name, provider) => {
      registered.push(name);
      register(name, provider);
    });
  });

  // The count is set to 4 so that a reset to 0 is visible, and the host's call list is emptied so
  // that calls made while mounting aren't taken for part of minimising. The setup is spread last,
  // so a test that passes its own conversation replaces the guid given here.
  const minimize = async (setup: Setup) => {
    const view = await renderHeader({ conversation: { guid: 'chat-1' }, ...setup });
    setMessageCount(4);
    host.calls.length = 0;
    await fireEvent.press(screen.getByLabelText('minimize button'));
    return view;
  };
  // updateAgentSession belongs to the session hand-over and not to the press, so it is left out
  // before the order is compared.
  const afterMinimize = () => host.methods().filter((m) => m !== 'updateAgentSession');

  // Covers the whole Android path: the press first, then the work the tasks do once the widget is
  // minimised.
  test('on Android in the chat: marked minimised, both tasks, the time-out handed over, then the host', async () => {
    const { ofType, store } = await minimize({ os: 'android', page: Pages.Conversation });
    expect(ofType('conversation/setAndroidMinmize')).toEqual([true]);
    expect(ofType('conversation/setAndroidMaxmize')).toEqual([false]);
    expect(registered).toEqual(['FetchMessageCountServiceTask', 'TimeoutChatServiceTask']);
    // Minimising on Android resets the count from 4 to 0, so what the task reports later is what
    // arrived since.
    expect(getMessageCount()).toBe(0);
    expect(afterMinimize()).toEqual([
      'getMinimizeStateData',
      'onMinimizeChat',
      'updateSessionTrackingValues',
      'trackEvent',
    ]);
    // No time-out record is set in this test, and 300 is what gets handed over; the next test sets
    // one and gets its sum.
    expect(host.argsOf('getMinimizeStateData')).toEqual([[300, true]]);
    expect(host.argsOf('updateSessionTrackingValues')).toEqual([['span-7']]);
    expect(host.argsOf('trackEvent')).toEqual([
      [
        'help_chat_care_agent_minimize',
        {
          tealium_event: 'help_chat_care_agent_minimize',
          link_type: 'icon',
          chat_bot_session_id: 'chat-1',
        },
      ],
    ]);

    // The host runs the tasks while the widget is minimised.
    setMessageCount(2);
    // The numbers are just ids for the runs. The press above registered both tasks, so they can't
    // be started before it.
    await act(async () => {
      AppRegistry.startHeadlessTask(1, 'FetchMessageCountServiceTask', {});
      AppRegistry.startHeadlessTask(2, 'TimeoutChatServiceTask', {});
    });
    // The count was 0 after the press and 2 when the task started, so the task must read it when
    // it runs, not when it is registered.
    expect(host.argsOf('updateMessageCount')).toEqual([[2]]);
    // The single end comes from the time-out task and carries preSurveyTimerEnd; the press on
    // minimise ended nothing.
    expect(endPayloads(ofType)).toEqual([
      { confirm: true, isTimedOutParam: false, preSurveyTimerEnd: true },
    ]);
    // The tasks run in the background and must not bring the widget back by themselves.
    expect(store.getState().conversation.isAndroidMinimize).toBe(true);
  });

  // The two fields of the time-out record are added into one number: 480 + 120 = 600, in place of
  // the 300 above.
  test('on Android with an agent the hand-over is the agent time-outs', async () => {
    await minimize({
      os: 'android',
      page: Pages.Conversation,
      conversation: { timeout: { warning: 480, timeoutsec: 120 } },
    });
    expect(host.argsOf('getMinimizeStateData')).toEqual([[600, true]]);
  });

  // The wait room hands over no time-out, so TimeoutChatServiceTask isn't registered either. A 0
  // alone would be ambiguous; the false beside it says that none applies.
  test('on Android in the wait room: only the message-count task, and 0 and false', async () => {
    await minimize({ os: 'android', page: Pages.LiveAgentWaitRoom });
    expect(registered).toEqual(['FetchMessageCountServiceTask']);
    expect(host.argsOf('getMinimizeStateData')).toEqual([[0, false]]);
  });

  // The count keeps the 4 set by the helper, and getMinimizeStateData is absent from the calls:
  // both belong to the Android path.
  test('on iOS: no tasks and no time-out, the host told all the same', async () => {
    await minimize({ os: 'ios', page: Pages.Conversation });
    expect(registered).toEqual([]);
    expect(getMessageCount()).toBe(4);
    expect(afterMinimize()).toEqual([
      'onMinimizeChat',
      'updateSessionTrackingValues',
      'trackEvent',
    ]);
  });
});

describe('the host events', () => {
  // NativeModules is shared by the tests of this file, so the fake module is removed again, or
  // later renders would find it.
  afterEach(() => {
    delete (NativeModules as Record<string, unknown>).ChatBotEmitter;
  });

  test('on iOS the host minimises and restores the widget through its event', async () => {
    // NativeEventEmitter expects these two methods on the native module it is built with. The
    // module is put in place before rendering, so that the header can find it when it mounts.
    const emitter = { addListener: jest.fn(), removeListeners: jest.fn() };
    (NativeModules as Record<string, unknown>).ChatBotEmitter = emitter;
    const { store, unmount } = await renderHeader({
      os: 'ios',
      conversation: { messageCount: 3 },
    });
    const emit = (eventProperty: unknown) =>
      act(async () => {
        // A second emitter still reaches the header's listener, because React Native's native
        // event emitters share one underlying device emitter.
        new NativeEventEmitter(emitter).emit('ChatBotMaxmizeAndMinmize', { eventProperty });
      });
    // Reads the store on each call, so it has to be called again after each event. The two flags
    // are expected to be opposites once an event has arrived.
    const window = () => {
      const { isAndroidMinimize, isAndroidMaximize, messageCount } = store.getState().conversation;
      return { isAndroidMinimize, isAndroidMaximize, messageCount };
    };

    await emit(true);
    expect(window()).toEqual({
      isAndroidMinimize: true,
      isAndroidMaximize: false,
      messageCount: 3,
    });
    await emit(false);
    // Restoring clears the message count, from 3 to 0, while minimising left it at 3.
    expect(window()).toEqual({
      isAndroidMinimize: false,
      isAndroidMaximize: true,
      messageCount: 0,
    });
    // The subscription has to end with the header, or events would go on reaching a header that is
    // gone.
    await unmount();
    expect(emitter.removeListeners).toHaveBeenCalled();
  });

  test('on Android the back button ends the chat and closes, and leaves the press to the host', async () => {
    let handler: Parameters<typeof BackHandler.addEventListener>[1] | undefined;
    const remove = jest.fn();
    // Catches the listener the header registers, so the test can call it in place of a real press.
    // The returned remove is what the check after unmounting looks at.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      handler = listener;
      return { remove };
    });
    const { ofType, unmount } = await renderHeader({ os: 'android', page: Pages.WelcomeMenu });
    let handled: boolean | null | undefined;
    await act(async () => {
      handled = handler?.({} as never);
    });
    // Returning false tells BackHandler that the press wasn't handled, so it goes on to earlier
    // listeners and then to the default action. True would swallow it.
    expect(handled).toBe(false);
    expect(endPayloads(ofType)).toEqual([
      { confirm: true, isTimedOutParam: false, cancelChatRequest: true },
    ]);
    await unmount();
    expect(remove).toHaveBeenCalled();
  });

  test('in agent mode on Android the ChatEndApi task ends the agent chat and closes', async () => {
    const { ofType } = await renderHeader({ os: 'android', conversation: agentOpen() });
    // Nothing is pressed first, so rendering in agent mode must itself have registered the task.
    await act(async () => {
      AppRegistry.startHeadlessTask(3, 'ChatEndApi', {});
    });
    expect(endPayloads(ofType)).toEqual([{ confirm: true, isTimedOutParam: true }]);
  });
});

describe('the agent session handed to the host', () => {
  test('follows the queue record and the session record, and is false once the chat is closed', async () => {
    const { store } = await renderHeader({ conversation: agentOpen() });
    // One call is expected on mount, built from the session record: the affinity token, and the
    // key sent as sessionKey.
    expect(host.argsOf('updateAgentSession')).toEqual([
      [{ isAgentConnected: true, affinityToken: 'aff-1', apiVersion: '49', sessionKey: 'key-1' }],
    ]);
    // The last queue record still says the session is live after the agent's end.
    await act(async () => {
      store.dispatch(endLiveAgentChat());
    });
    // The queue record still says live here, so the false sent to the host can't come from that
    // record alone. The token and the key are still sent along with it.
    expect(store.getState().conversation.queuePosition.isAndroidLiveAgent).toBe(true);
    expect(host.argsOf('updateAgentSession').at(-1)).toEqual([
      { isAgentConnected: false, affinityToken: 'aff-1', apiVersion: '49', sessionKey: 'key-1' },
    ]);
  });

  // The host is told even when there is nothing to hand over, and missing values go out as empty
  // strings, not as undefined.
  test('before any session: not connected, empty values', async () => {
    await renderHeader();
    expect(host.argsOf('updateAgentSession')).toEqual([
      [{ isAgentConnected: false, affinityToken: '', apiVersion: '49', sessionKey: '' }],
    ]);
  });
});

describe('the sub-header', () => {
  // The second row has no agent message yet and shows the fallback name. In the third, the member
  // writes after the agent, so the name must be looked up among the agent's messages and not taken
  // from the last item. The last row replaces the queue record to mark the agent as lost.
  test.each<[string, Partial<ConversationState>, string[]]>([
    ['with the assistant', {}, ["Hi, I'm Ardima.", "I'm your Kestrun digital assistant."]],
    ['before the agent has a name', agentOpen(), ["Hi, I'm Kestrun.", 'Live agent | Online']],
    [
      'with the agent who wrote last',
      agentOpen({
        conversations: chatItemsOf([member('hi'), agentSays('Hello'), member('thanks')]),
      }),
      ["Hi, I'm Sam.", 'Live agent | Online'],
    ],
    [
      'when the agent is lost',
      agentOpen({ queuePosition: { agentDisconnected: true, isAndroidLiveAgent: true } }),
      ["Hi, I'm Kestrun.", 'Agent Disconnected'],
    ],
  ])('on the conversation page %s', async (_name, conversation, texts) => {
    await renderHeader({ page: Pages.Conversation, conversation });
    for (const text of texts) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  test('the agent name follows new agent messages, and the sub-header is only on the conversation page', async () => {
    const { store } = await renderHeader({ conversation: agentOpen() });
    // The message arrives through the store after mounting, so the name has to be worked out again
    // from the conversation and can't be fixed at the first render.
    await act(async () => {
      store.dispatch(
        invokeAgentMessageBGSyncSuccess({
          messages: [{ ...agentSays('Hi'), agentName: 'Rae' }],
          messageCount: 0,
          queuePosition: { isAndroidLiveAgent: true },
          hasAgentConnected: false,
        }),
      );
    });
    expect(screen.getByText("Hi, I'm Rae.")).toBeTruthy();
    // The agent chat is still open here; the page change alone has to remove the sub-header.
    await act(async () => {
      store.dispatch(setCurrentPage(Pages.LiveAgentWaitRoom));
    });
    expect(screen.queryByTestId('sub-header')).toBeNull();
  });
});

describe('while polls of the agent chat fail', () => {
  // Both rows run the same steps, because failing polls must not alter the status text, be it
  // online or disconnected. The const assertion makes each row a tuple, which types the three
  // parameters separately.
  test.each([
    ['online', {}, 'Live agent | Online'],
    [
      'lost',
      { queuePosition: { agentDisconnected: true, isAndroidLiveAgent: true } },
      'Agent Disconnected',
    ],
  ] as const)(
    'the agent %s: "Reconnecting…" beside the status, which keeps its text, until a poll goes through',
    async (_name, extra, status) => {
      const { store } = await renderHeader({
        page: Pages.Conversation,
        conversation: agentOpen(extra),
      });
      // Checked before the flag goes up; otherwise a text that was there from the start would pass
      // the next step.
      expect(screen.queryByText('Reconnecting…')).toBeNull();
      await act(async () => {
        store.dispatch(setPollsFailing(true));
      });
      expect(screen.getByText('Reconnecting…')).toBeTruthy();
      expect(screen.getByText(status)).toBeTruthy();
      await act(async () => {
        store.dispatch(setPollsFailing(false));
      });
      expect(screen.queryByText('Reconnecting…')).toBeNull();
    },
  );
});
