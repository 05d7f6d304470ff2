/*
 * Checks that a drawing failure stays within the part that failed, at two levels: one message row
 * in the conversation and a whole screen in the page router. Each case casts a value the types
 * forbid, so that drawing it throws, and then looks for the notice, a single widget log entry and
 * content that still draws.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import PageRouter, { SCREEN_FALLBACK } from '../app/PageRouter';
import type { MessageItem } from '../conversation/messageItems';
import { setCurrentPage } from '../navigation/appStateSlice';
import { Pages } from '../navigation/pages';
import { member, renderConversation, reply, screenState } from '../testing/conversationScreen';
import { recordingStore } from '../testing/renderWithStore';
import { ROW_FALLBACK } from './chat/rows/MessageRow';

// An item no reader would let through: a label whose title is a record.
const broken = {
  isBotResponse: true,
  text: ['Labels:'],
  additionalCategory: [{ type: 'label', content: [{ title: { en: 'Plans' } }] }],
} as unknown as MessageItem;

let logged: jest.SpyInstance;
beforeEach(() => {
  logged = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => logged.mockRestore());

/**
 * React reports caught errors through console.error as well, so only calls that start with the
 * widget's own prefix count. String() is needed because a first argument may not be text.
 */
const ourLogs = () =>
  logged.mock.calls
    .filter(([first]) => String(first).startsWith('[widget]'))
    .map(([first]) => first);

test('a row that cannot draw shows a short notice, logged once, and the chat goes on', async () => {
  await renderConversation({ items: [member('hi'), broken, reply(['Still here.'])] });
  expect(screen.getByText(ROW_FALLBACK)).toBeOnTheScreen();
  expect(screen.getByText('hi')).toBeOnTheScreen();
  expect(screen.getByText('Still here.')).toBeOnTheScreen();
  await fireEvent.changeText(screen.getByTestId('conversation-input'), 'more');
  expect(screen.getByTestId('conversation-input')).toHaveProp('value', 'more');
  expect(ourLogs()).toEqual(['[widget] conversation row could not be drawn']);
});

test('a screen that cannot draw shows a notice; another page draws again', async () => {
  const state = screenState({ items: [reply(['Back in the chat.'])], page: Pages.WebView });
  // An address no reader would let through.
  const recording = recordingStore({
    ...state,
    conversation: { ...state.conversation!, webviewUrl: 5 as unknown as string },
  });
  await render(
    <Provider store={recording.store}>
      <PageRouter />
    </Provider>,
  );
  expect(screen.getByText(SCREEN_FALLBACK)).toBeOnTheScreen();
  expect(ourLogs()).toEqual(['[widget] screen WebView could not be drawn']);
  // The bad address stays in the store; it is the page change that gives the content another try.
  // Without it the notice would remain.
  await act(async () => {
    recording.store.dispatch(setCurrentPage(Pages.Conversation));
  });
  expect(screen.queryByText(SCREEN_FALLBACK)).toBeNull();
  expect(screen.getByText('Back in the chat.')).toBeOnTheScreen();
});
