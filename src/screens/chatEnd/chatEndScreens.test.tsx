/*
 * Renders the three chat-end screens against a real store and a fake host, then checks what the
 * member sees, which actions are dispatched and what the host is told. Store state is prepared
 * before each render, and later changes go through dispatch inside act so that effects have run
 * before the assertions. The host is installed anew for each test, so its recorded calls start
 * empty.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setMessageCountDefault } from '../../conversation/conversationSlice';
import type { ConversationState } from '../../conversation/conversationSlice';
import { setPlatformForTesting } from '../../host/platform';
import { chatEndIsLoading } from '../../navigation/appStateSlice';
import { Pages } from '../../navigation/pages';
import type { Page } from '../../navigation/pages';
import {
  installHost,
  member,
  removeHost,
  reply,
  screenState,
} from '../../testing/conversationScreen';
import { renderWithStore } from '../../testing/renderWithStore';
import { ConfirmEndChat } from './ConfirmEndChat';
import { MessageCount } from './MessageCount';
import { PostGhostAlert } from './PostGhostAlert';
import { chatItemsOf } from '../../conversation/chatItems';

let host: ReturnType<typeof installHost>;
// The host has to be in place before a screen renders, because ConfirmEndChat reports its page
// view from its first effect.
beforeEach(() => {
  host = installHost(['trackEvent', 'trackView', 'getChatConnectedStatus', 'onCloseChat']);
  setPlatformForTesting('android');
  // The end workflows these screens start post their log to no backend here.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// The platform override and the console spy are global, so they are undone here to keep them from
// leaking into other tests.
afterEach(() => {
  removeHost();
  setPlatformForTesting(undefined);
  jest.restoreAllMocks();
});

/**
 * This chat has no message to an agent, so by default it takes the assistant-only way of ending.
 * Tests that want the other way add agent mode or such a message.
 */
const chat = [member('My phone is locked'), reply(['Let me check.'])];

/**
 * Renders the confirm screen with chat id 'chat-1' unless the overrides say otherwise.
 * previousPage is merged into the app state separately, since it decides where "No, go back"
 * leads.
 */
function confirm(
  conversation: Partial<ConversationState> = {},
  previousPage: Page = Pages.Conversation,
) {
  const state = screenState({
    items: chat,
    page: Pages.ConfirmEndChat,
    conversation: { guid: 'chat-1', ...conversation },
  });
  return renderWithStore(<ConfirmEndChat />, {
    ...state,
    appState: { ...state.appState!, previousPage },
  });
}

/**
 * These are the shared fields every event of the screen should carry. They have to agree with the
 * state that confirm() prepares, and 'chat-1' is the id set there.
 */
const eventFields = {
  page_name: 'help_chat_care_agent_end',
  chat_bot_session_id: 'chat-1',
  account_id: 'A-100',
  login_status: 'guest',
  account_status: 'Active',
};

describe('ConfirmEndChat', () => {
  test('asks, and reports a page view again when what it reads changes', async () => {
    const { store } = await confirm();
    expect(screen.getByText('Are you sure?')).toBeTruthy();
    expect(
      screen.getByText('Closing this window will end your chat. Do you want to continue?'),
    ).toBeTruthy();
    expect(host.argsOf('trackView')).toEqual([
      ['pageview', { tealium_event: 'pageview', link_type: 'view', ...eventFields }],
    ]);
    // The message count is not among the values the effect watches, so this store change must not
    // report another view.
    await act(async () => {
      store.dispatch(setMessageCountDefault());
    });
    expect(host.argsOf('trackView')).toHaveLength(1);
    // A new chat id is among the watched values, so the total rises from 1 to 2.
    await act(async () => {
      store.dispatch({ type: 'conversation/updateChatUIIDDetails', payload: 'chat-2' });
    });
    expect(host.argsOf('trackView')).toHaveLength(2);
  });

  // Either condition alone has to select the reported way of ending: a connected agent, or a
  // member message once sent to an agent while none is connected.
  test.each<[string, Partial<ConversationState>]>([
    ['in agent mode', { isAgentConnected: true }],
    [
      'after the member wrote to an agent',
      { conversations: chatItemsOf([...chat, member('Thanks', true)]) },
    ],
  ])(
    '"Yes, end chat" %s ends the chat for the survey and reports it',
    async (_name, conversation) => {
      const { ofType } = await confirm(conversation);
      await fireEvent.press(screen.getByText('Yes, end chat'));
      expect(ofType('conversation/setIsUserEndedChat')).toEqual([true]);
      // Only the first request is compared, and toEqual would fail on an extra isUserEnded: true,
      // which belongs to the assistant-only case.
      expect(ofType('conversation/initiateAgentChatEnd')[0]).toEqual({
        confirm: true,
        isTimedOutParam: false,
      });
      expect(host.argsOf('trackEvent')).toEqual([
        [
          'confirm_end_chat',
          { tealium_event: 'confirm_end_chat', link_type: 'button', ...eventFields },
        ],
      ]);
      // Looking at the last call lets the end workflow contact the host earlier without failing
      // the test.
      expect(host.argsOf('getChatConnectedStatus').at(-1)).toEqual([false]);
    },
  );

  // The counterpart of the test above: isUserEnded is set, no event is tracked and the host hears
  // false exactly once.
  test('"Yes, end chat" of an assistant-only chat goes to the chat-ended page, unreported', async () => {
    const { store, ofType } = await confirm();
    await fireEvent.press(screen.getByText('Yes, end chat'));
    expect(ofType('conversation/initiateAgentChatEnd')).toEqual([
      { confirm: true, isTimedOutParam: false, isUserEnded: true },
    ]);
    // The screen itself does not change the page here; the move comes from handling the dispatched
    // end action.
    expect(store.getState().appState.currentPage).toBe(Pages.PreSurvey);
    expect(host.methods()).not.toContain('trackEvent');
    expect(host.argsOf('getChatConnectedStatus')).toEqual([[false]]);
  });

  test('"Yes, end chat" is disabled while an end is under way', async () => {
    const { store, ofType } = await confirm({ isAgentConnected: true });
    // The flag is raised after the first render, which shows that the button reacts to the store
    // while the screen is open.
    await act(async () => {
      store.dispatch(chatEndIsLoading(true));
    });
    expect(screen.getByRole('button', { name: 'Yes, end chat' })).toBeDisabled();
    // Pressing the disabled button must dispatch nothing, so a second tap cannot start another
    // end.
    await fireEvent.press(screen.getByText('Yes, end chat'));
    expect(ofType('conversation/initiateAgentChatEnd')).toEqual([]);
  });

  // Two different pages prove that the target is read from the store and not fixed to the
  // conversation.
  test.each([Pages.LiveAgentWaitRoom, Pages.Conversation])(
    '"No, go back" returns to %s and reports it',
    async (previous) => {
      const { store } = await confirm({}, previous);
      await fireEvent.press(screen.getByText('No, go back'));
      expect(store.getState().appState.currentPage).toBe(previous);
      expect(host.argsOf('trackEvent')).toEqual([
        ['go_back', { tealium_event: 'go_back', link_type: 'button', ...eventFields }],
      ]);
    },
  );
});

// Checks the message, the two actions behind the button and the page that results.
test('PostGhostAlert: "Start a new chat" asks for an agent afresh and shows the conversation', async () => {
  const { store, typesOf } = await renderWithStore(
    <PostGhostAlert />,
    screenState({ items: chat, page: Pages.PostGhostAlert }),
  );
  expect(screen.getByText('Your chat session was ended due to inactivity.')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Start a new chat' }));
  // arrayContaining ignores order and further actions, so whatever else the agent request
  // dispatches does not matter here.
  expect(typesOf()).toEqual(
    expect.arrayContaining(['conversation/initiateChatWithLiveAgent', 'appState/setCurrentPage']),
  );
  expect(store.getState().appState.currentPage).toBe(Pages.Conversation);
});

describe('MessageCount', () => {
  // Starts at 3, where the page must stay put, and then drops to 0, where the effect must leave.
  test('shows the count in a circle while it is above 0, then leaves for the conversation', async () => {
    const { store } = await renderWithStore(
      <MessageCount />,
      screenState({ page: Pages.MessageCount, conversation: { messageCount: 3 } }),
    );
    expect(screen.getByTestId('message-count')).toHaveTextContent('3');
    expect(store.getState().appState.currentPage).toBe(Pages.MessageCount);
    await act(async () => {
      store.dispatch(setMessageCountDefault());
    });
    expect(store.getState().appState.currentPage).toBe(Pages.Conversation);
  });

  // No count is passed in, so the prepared state supplies 0. The circle must never be left on
  // screen, and the page change has to come from the first effect without any later store change.
  test('a count of 0 switches straight to the conversation', async () => {
    const { store } = await renderWithStore(
      <MessageCount />,
      screenState({ page: Pages.MessageCount }),
    );
    expect(screen.queryByTestId('message-count')).toBeNull();
    expect(store.getState().appState.currentPage).toBe(Pages.Conversation);
  });
});
