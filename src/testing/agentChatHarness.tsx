import { act, cleanup, render, screen } from '@testing-library/react-native';
import fc from 'fast-check';
import { Provider } from 'react-redux';
import { TEXT_PAUSE_MS } from '../conversation/botExchange';
import {
  initiateChatWithLiveAgent,
  invokeAgentMessageBGSyncFailue,
} from '../conversation/conversationSlice';
import type { MessageItem } from '../conversation/messageItems';
import { itemsOf } from '../conversation/chatItems';
import { setEnvVariables } from '../host/launchVariables';
import { setPlatformForTesting } from '../host/platform';
import { pollLoop } from '../liveAgent/pollLoop';
import { ConversationForm } from '../screens/chat/ConversationForm';
import { hasPointerEventsNone } from './chatHarness';
import { screenState } from './conversationScreen';
import { recordingStore } from './renderWithStore';
import { startTestServer } from './testServer';
import type { Reply, TestServer } from './testServer';
import { settle, useFakeTimersWithIO } from './untilSettled';

const BASE = '/api/v1/chatbot/liveagent';

/** Runs of each property test of agent chats; more: AGENT_PROPERTY_RUNS=10000 npx jest <file>. */
export const AGENT_PROPERTY_RUNS = Number(process.env.AGENT_PROPERTY_RUNS ?? 30);

/** A seeded property test under fake time, given time enough for its runs. */
export function agentPropertyTest<Ts extends [unknown, ...unknown[]]>(
  name: string,
  property: fc.IAsyncProperty<Ts>,
  seed: number,
): void {
  test(
    name,
    async () => {
      useFakeTimersWithIO();
      try {
        await fc.assert(property, { numRuns: AGENT_PROPERTY_RUNS, seed });
      } finally {
        jest.useRealTimers();
      }
    },
    Math.max(20_000, AGENT_PROPERTY_RUNS * 200),
  );
}

/**
 * A scripted live-agent service and assistant on 127.0.0.1: each poll, member post and assistant
 * request takes the next answer of its script (a poll with none left gets 204, a post is taken).
 */
export type AgentChatService = {
  server: TestServer;
  polls: Reply[];
  posts: Reply[];
  assistant: Reply[];
  /** The texts of the member posts the service took, in order. */
  accepted: string[];
};

const isAccepted = (reply: Reply) => (reply.status ?? 200) < 300 && !reply.hang;

/** The set-up of a test file: the service for all its tests, fresh scripts for each. */
export function setUpAgentChatService(): AgentChatService {
  const service = {
    polls: [],
    posts: [],
    assistant: [],
    accepted: [],
  } as unknown as AgentChatService;
  let sessions = 0;
  let quiet: jest.SpyInstance[] = [];
  beforeAll(async () => {
    service.server = await startTestServer({
      '/api/v1/chatbot/chat': () =>
        service.assistant.shift() ?? { status: 500, body: { error: 'no reply' } },
      [`${BASE}/System/SessionId`]: () => {
        sessions += 1;
        return { body: { id: `S${sessions}`, key: `K${sessions}`, affinityToken: 'AF' } };
      },
      [`${BASE}/Chasitor/ChasitorInit`]: () => ({ body: {} }),
      [`${BASE}/System/Messages`]: () => service.polls.shift() ?? { status: 204 },
      [`${BASE}/Chasitor/ChatMessage`]: (request) => {
        const reply = service.posts.shift() ?? { raw: 'OK' };
        if (isAccepted(reply)) {
          service.accepted.push((request.json as { text: string }).text);
        }
        return reply;
      },
      [`${BASE}/Chasitor/ChatEnd`]: () => ({ raw: 'OK' }),
      '/api/v1/log/logInfo': () => ({ body: {} }),
    });
  });
  afterAll(() => service.server.close());
  beforeEach(() => {
    // Failed exchanges and posted logs are reported there, and here they are often the point.
    quiet = [
      jest.spyOn(console, 'warn').mockImplementation(() => {}),
      jest.spyOn(console, 'log').mockImplementation(() => {}),
    ];
  });
  afterEach(() => {
    quiet.forEach((spy) => spy.mockRestore());
    setEnvVariables({});
    setPlatformForTesting(undefined);
  });
  return service;
}

/** A poll's answer that brings these events. */
export const eventsReply = (sequence: number, messages: readonly unknown[]): Reply => ({
  body: { sequence, messages },
});

/**
 * The conversation screen in a real store (fake time) over the scripted service, holding the
 * given items. Each run starts the service's scripts and the poll loop afresh.
 */
export async function openAgentChat(service: AgentChatService, items: MessageItem[]) {
  // Runs by the thousand: nothing of one is kept into the next, neither the requests nor the
  // calls the mocked platform modules record (with the listeners of every screen drawn).
  for (const script of [service.polls, service.posts, service.assistant, service.accepted]) {
    script.length = 0;
  }
  service.server.received.length = 0;
  jest.clearAllMocks();
  pollLoop.resetForTesting();
  setPlatformForTesting('android');
  setEnvVariables({ API_BASE_URL: `${service.server.origin}/api`, API_TOKEN: 'tok' });
  const recording = recordingStore(screenState({ items }));
  await render(
    <Provider store={recording.store}>
      <ConversationForm fontSizee={16} />
    </Provider>,
  );
  const state = () => recording.store.getState();
  const polls = () =>
    service.server.received.filter((r) => r.path.startsWith(`${BASE}/System/Messages`)).length;

  /** Lets every request come back and be handled; the pauses of a reply text by text pass. */
  async function settled() {
    for (let quiet = 0, turn = 0; quiet < 12 && turn < 5000; turn += 1) {
      await act(settle);
      const open = service.server.openRequests() > 0;
      if (!open && state().conversation.isLoading && quiet === 6) {
        await act(() => jest.advanceTimersByTimeAsync(TEXT_PAUSE_MS));
      }
      quiet = open ? 0 : quiet + 1;
    }
  }

  return {
    ...recording,
    state,
    items: () => itemsOf(state().conversation.conversations),
    settled,
    /** Time passes by the given amount, and what it set off is handled. */
    async wait(ms: number) {
      await act(() => jest.advanceTimersByTimeAsync(ms));
      await settled();
    },
    async handOver() {
      await act(async () => {
        recording.store.dispatch(initiateChatWithLiveAgent());
      });
      await settled();
    },
    /** The poll interval passes; the next poll, if the loop goes on, comes back and is handled. */
    async nextPoll() {
      const before = polls();
      await act(() => jest.advanceTimersByTimeAsync(pollLoop.interval()));
      for (let turn = 0; turn < 200 && polls() === before; turn += 1) {
        await act(settle);
      }
      await settled();
    },
    async close() {
      await cleanup();
      recording.store.dispatch(invokeAgentMessageBGSyncFailue(false));
      await jest.advanceTimersByTimeAsync(10_000);
      for (let turn = 0; turn < 50 && service.server.openRequests() > 0; turn += 1) {
        await settle();
      }
    },
  };
}

/** Whether the member can type to the assistant: the box takes text and touches. */
export function memberCanTypeToAssistant(): boolean {
  const input = screen.queryByTestId('conversation-input');
  return (
    input !== null &&
    input.props.editable !== false &&
    !input.props.accessibilityState?.disabled &&
    !hasPointerEventsNone(input) &&
    input.props.placeholder === 'Ask a question to Ardima'
  );
}
