import { act, render, screen } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';
import { Provider } from 'react-redux';
import { TEXT_PAUSE_MS } from '../conversation/botExchange';
import { getchatDetails } from '../conversation/conversationSlice';
import { itemTexts } from '../conversation/messageItems';
import { itemsOf } from '../conversation/chatItems';
import { setEnvVariables } from '../host/launchVariables';
import { setPlatformForTesting } from '../host/platform';
import { ConversationForm } from '../screens/chat/ConversationForm';
import { screenState } from './conversationScreen';
import { recordingStore } from './renderWithStore';
import { startTestServer } from './testServer';
import type { Reply, TestServer } from './testServer';
import { settle } from './untilSettled';

/**
 * The conversation screen in a real store against a small assistant on 127.0.0.1 that answers
 * from a script; the live-agent service is not there, so a hand-over fails as it would offline.
 */
export async function startChatServer() {
  const script: Reply[] = [];
  const server: TestServer = await startTestServer({
    '/api/v1/chatbot/chat': () => script.shift() ?? { status: 500, body: { error: 'no reply' } },
  });
  return { server, script };
}

export function closeChat() {
  setEnvVariables({});
  setPlatformForTesting(undefined);
}

/**
 * The set-up of a test file: the assistant for all its tests, a fresh script for each, and quiet
 * warnings (failed exchanges are reported there, and here they are often the point).
 */
export function setUpChatServer() {
  const assistant = { script: [] as Reply[] } as { server: TestServer; script: Reply[] };
  let warn: jest.SpyInstance;
  beforeAll(async () => {
    Object.assign(assistant, await startChatServer());
  });
  afterAll(() => assistant.server.close());
  beforeEach(() => {
    assistant.script.length = 0;
    assistant.server.received.length = 0;
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    warn.mockRestore();
    jest.useRealTimers();
    closeChat();
  });
  return assistant;
}

export async function openChat(server: TestServer) {
  setPlatformForTesting('android');
  setEnvVariables({ API_BASE_URL: `${server.origin}/api`, API_TOKEN: 'tok' });
  const recording = recordingStore(screenState({ items: [] }));
  const view = await render(
    <Provider store={recording.store}>
      <ConversationForm fontSizee={16} />
    </Provider>,
  );
  const state = () => recording.store.getState().conversation;
  const items = () => itemsOf(state().conversations);
  return {
    ...recording,
    items,
    texts: () => items().map(itemTexts),
    send: (message: string) =>
      act(() => {
        recording.store.dispatch(getchatDetails({ message, followUpText: '' }));
      }),
    waitFor,
    unmount: () => view.unmount(),
    /**
     * Waits until nothing is busy and no request is open for a while (a retry may follow a
     * failure). Under fake time, the pauses of a reply shown text by text are skipped.
     */
    idle: async () => {
      const fakeTime = typeof (setTimeout as { clock?: unknown }).clock === 'object';
      let quiet = 0;
      for (let turn = 0; turn < 50_000 && quiet <= 200; turn += 1) {
        await act(settle);
        const open = server.openRequests() > 0;
        if (fakeTime && !open && turn % 20 === 19) {
          await act(() => jest.advanceTimersByTimeAsync(TEXT_PAUSE_MS));
        }
        quiet = !state().isLoading && !open ? quiet + 1 : 0;
      }
    },
  };
}

/** Lets I/O and the workflows run until the condition holds (real time: a request may time out). */
async function waitFor(condition: () => boolean, turns = 50_000): Promise<void> {
  for (let i = 0; i < turns && !condition(); i += 1) {
    await act(settle);
  }
}

export const hasPointerEventsNone = (node: TestInstance | null): boolean =>
  node !== null && (node.props.pointerEvents === 'none' || hasPointerEventsNone(node.parent));

/** Whether the member can type a message, or has an option to tap. */
export function memberCanAct(): boolean {
  const input = screen.queryByTestId('conversation-input');
  const canType =
    input !== null &&
    input.props.editable !== false &&
    !input.props.accessibilityState?.disabled &&
    !hasPointerEventsNone(input);
  const options = screen
    .queryAllByRole('button')
    .filter(
      (button) =>
        button.props.accessibilityLabel !== 'Submit' &&
        !button.props.accessibilityState?.disabled &&
        !hasPointerEventsNone(button),
    );
  return canType || options.length > 0;
}
