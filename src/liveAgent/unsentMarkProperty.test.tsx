/*
 * Checks with generated scenarios that the unsent mark on a member's message agrees with what the
 * service really accepted. Each run opens an agent chat, queues the generated answers to its
 * posts, and plays up to eight steps of writing, agents joining or leaving, sending again and
 * waiting. Once no request is open, the items that are not bot replies are compared with the
 * service's accepted texts.
 */
import { act } from '@testing-library/react-native';
import fc from 'fast-check';
import { getchatDetails, resendAgentMessage } from '../conversation/conversationSlice';
import {
  agentPropertyTest,
  eventsReply,
  openAgentChat,
  setUpAgentChatService,
} from '../testing/agentChatHarness';
import type { Reply } from '../testing/testServer';

const service = setUpAgentChatService();

/** What the member and the agent side do, one step after another. */
const step = fc.oneof(
  { weight: 3, arbitrary: fc.constant({ kind: 'write' } as const) },
  { weight: 2, arbitrary: fc.constant({ kind: 'join' } as const) },
  { weight: 1, arbitrary: fc.constant({ kind: 'lose' } as const) },
  { weight: 2, arbitrary: fc.record({ kind: fc.constant('sendAgain' as const), pick: fc.nat(5) }) },
  {
    weight: 2,
    arbitrary: fc.record({
      kind: fc.constant('wait' as const),
      ms: fc.constantFrom(100, 1500, 4000),
    }),
  },
);

/** How the service answers the member's posts, in the order they reach it; later ones are taken. */
const postAnswer = fc.record({
  status: fc.constantFrom(200, 200, 500, 502),
  delayMs: fc.constantFrom(0, 0, 800, 3000),
});

agentPropertyTest(
  'a member message sent to the agent is marked unsent exactly when no post of it reached the agent',
  fc.asyncProperty(
    fc.array(step, { minLength: 1, maxLength: 8 }),
    fc.array(postAnswer, { maxLength: 8 }),
    async (steps, answers) => {
      const chat = await openAgentChat(service, [
        { text: 'my bill is wrong', isUserMessage: false },
      ]);
      try {
        await chat.handOver();
        // Queued before the first step, so that the first post of the run meets the first
        // generated answer.
        service.posts.push(
          ...answers.map((a): Reply => ({ status: a.status, body: {}, delayMs: a.delayMs })),
        );
        let sequence = 0;
        let written = 0;
        for (const next of steps) {
          // An ended chat cuts the steps short, but the checks below still run on what was written
          // so far.
          if (!chat.state().conversation.isAgentConnected) {
            break;
          }
          if (next.kind === 'write') {
            // The number makes each text unique, so an accepted text points to one item.
            written += 1;
            await act(async () => {
              chat.store.dispatch(getchatDetails({ message: `note ${written}`, followUpText: '' }));
            });
            await chat.settled();
          } else if (next.kind === 'join' || next.kind === 'lose') {
            const type = next.kind === 'join' ? 'ChatEstablished' : 'AgentDisconnect';
            // The event is queued first and then fetched by the next poll; the rising sequence
            // gives each such reply its own number.
            service.polls.push(eventsReply((sequence += 1), [{ type, message: { name: 'Sam' } }]));
            await chat.nextPoll();
          } else if (next.kind === 'sendAgain') {
            // Keeps places in the full list, which resendAgentMessage needs, not places among the
            // unsent items.
            const unsent = chat.items().flatMap((item, index) => (item.isUnsent ? [index] : []));
            // A pick of 5 with two unsent items gives 5 % 2 = 1, the second one. With none, the
            // divisor is 1, the lookup finds undefined and the step does nothing.
            const index = unsent[next.pick % Math.max(unsent.length, 1)];
            if (index !== undefined) {
              await act(async () => {
                chat.store.dispatch(resendAgentMessage(index));
              });
              await chat.settled();
            }
          } else {
            await chat.wait(next.ms);
          }
        }
        // Every post still under way comes back, and any post once more that it leads to.
        for (let turn = 0; turn < 10 && service.server.openRequests() > 0; turn += 1) {
          // As long as the longest generated delay, so one turn can bring back a post just sent.
          await chat.wait(3000);
        }
        expect(service.server.openRequests()).toBe(0);
        for (const item of chat.items().filter((i) => !i.isBotResponse)) {
          const reached = service.accepted.includes(String(item.text));
          // The text is part of both sides so that a failure names the message.
          expect({ text: item.text, unsent: item.isUnsent === true }).toEqual({
            text: item.text,
            unsent: item.isUserMessage === true && !reached,
          });
        }
      } finally {
        await chat.close();
      }
    },
  ),
  2222,
);
