/*
 * Feeds random poll answers to an open agent chat and checks that a chat which closes does not
 * leave the member stuck. Each round queues one answer on the test service, waits for the poll
 * that takes it, and reads the store: once no agent is connected, the page has to be one past the
 * chat, or the member has to be able to type to the assistant. A fixed case then sends a lost
 * agent and a refusal in a single poll.
 */
import fc from 'fast-check';
import type { Page } from '../navigation/pages';
import { Pages } from '../navigation/pages';
import {
  agentPropertyTest,
  eventsReply,
  memberCanTypeToAssistant,
  openAgentChat,
  setUpAgentChatService,
} from '../testing/agentChatHarness';
import type { Reply } from '../testing/testServer';
import { useFakeTimersWithIO } from '../testing/untilSettled';

const service = setUpAgentChatService();

/**
 * The pages that count as past the chat. On a page outside this list the property demands that the
 * member can type.
 */
const AFTER_CHAT: readonly Page[] = [Pages.PreSurvey, Pages.FeedbackForm, Pages.EndFeedback];

/**
 * The last choice pairs a random type with random JSON, so unknown and misshapen events come mixed
 * with the known ones.
 */
const event = fc.oneof(
  fc.record({
    type: fc.constant('ChatRequestSuccess'),
    message: fc.record({ queuePosition: fc.nat(60) }),
  }),
  fc.record({ type: fc.constant('QueueUpdate'), message: fc.record({ position: fc.nat(60) }) }),
  fc.record({
    type: fc.constant('ChatEstablished'),
    message: fc.record({ name: fc.constantFrom('Sam', 'Ria') }),
  }),
  fc.record({ type: fc.constantFrom('AgentTyping', 'AgentNotTyping'), message: fc.constant({}) }),
  fc.record({
    type: fc.constant('ChatMessage'),
    message: fc.record({ name: fc.constant('Sam'), text: fc.constantFrom('hi', 'one moment') }),
  }),
  fc.record({ type: fc.constant('AgentDisconnect'), message: fc.constant({}) }),
  fc.record({
    type: fc.constant('ChatEnded'),
    message: fc.record({ reason: fc.constantFrom('agent', 'other') }),
  }),
  fc.record({
    type: fc.constant('ChatRequestFail'),
    message: fc.record({ reason: fc.constantFrom('Unavailable', 'NoPost', 'Blocked') }),
  }),
  fc.record({ type: fc.string({ maxLength: 8 }), message: fc.jsonValue({ maxDepth: 1 }) }),
);

/** What one poll brings: events, nothing, a failure, or the end of the session. */
const pollAnswer = fc.oneof(
  { weight: 6, arbitrary: fc.array(event, { minLength: 1, maxLength: 4 }) },
  {
    weight: 1,
    arbitrary: fc.constantFrom<Reply>(
      { status: 204 },
      { status: 503, body: {} },
      { status: 403, body: { errorMessage: 'Session ID Expired' } },
    ),
  },
);

agentPropertyTest(
  'once an agent chat is closed, the member can type to the assistant or is past the chat',
  fc.asyncProperty(fc.array(pollAnswer, { minLength: 1, maxLength: 5 }), async (answers) => {
    const chat = await openAgentChat(service, [{ text: 'my bill is wrong', isUserMessage: false }]);
    try {
      await chat.handOver();
      let sequence = 0;
      for (const answer of answers) {
        // The answers left over are meant for polls of an open chat, so the run stops here.
        if (!chat.state().conversation.isAgentConnected) {
          break;
        }
        // Only a list of events uses up a sequence: two events, then a 204, then one event carry
        // 1, none and 2.
        service.polls.push(Array.isArray(answer) ? eventsReply((sequence += 1), answer) : answer);
        await chat.nextPoll();
        const { appState, conversation } = chat.state();
        if (!conversation.isAgentConnected) {
          expect(AFTER_CHAT.includes(appState.currentPage) || memberCanTypeToAssistant()).toBe(
            true,
          );
        }
      }
    } finally {
      // Closes the chat of a failing run too, because fast-check runs the body again while it
      // shrinks the input.
      await chat.close();
    }
  }),
  2122,
);

test('a lost agent and a refusal in one poll: the chat closes and the member can type', async () => {
  useFakeTimersWithIO();
  const chat = await openAgentChat(service, [{ text: 'my bill is wrong', isUserMessage: false }]);
  try {
    await chat.handOver();
    service.polls.push(
      eventsReply(1, [
        { type: 'AgentDisconnect', message: {} },
        { type: 'ChatRequestFail', message: { reason: 'Unavailable' } },
      ]),
    );
    await chat.nextPoll();
    expect(chat.state().conversation.isAgentConnected).toBe(false);
    expect(chat.state().appState.currentPage).toBe(Pages.Conversation);
    expect(memberCanTypeToAssistant()).toBe(true);
  } finally {
    await chat.close();
    jest.useRealTimers();
  }
});
