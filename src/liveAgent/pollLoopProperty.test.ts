/*
 * Runs the live-agent workflows through a real store against a local HTTP server, with generated
 * schedules of waits, restarts, hand-overs, ends, agent events, bad answers and faults. The server
 * lives in the same process and counts each session's open polls, so it sees overlaps that
 * pollLoop itself cannot report. After each step the test compares store state, pollLoop and those
 * counts. Then the service recovers, and a chat still open must go on being polled. The service
 * object and pollLoop are shared by all runs, so each run resets them first and drains its own
 * leftovers at the end.
 */
import { createServer } from 'node:http';
import type { Server, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import fc from 'fast-check';
import {
  initiateAgentChatEnd,
  initiateChatWithLiveAgent,
  invokeAgentMessageBGSync,
  invokeAgentMessageBGSyncFailue,
} from '../conversation/conversationSlice';
import { chatItemsOf } from '../conversation/chatItems';
import { setEnvVariables } from '../host/launchVariables';
import { setPlatformForTesting } from '../host/platform';
import { setCurrentPage } from '../navigation/appStateSlice';
import { Pages } from '../navigation/pages';
import { recordingStore } from '../testing/renderWithStore';
import { settle, useFakeTimersWithIO } from '../testing/untilSettled';
import type { AgentEvent } from './liveAgentWire';
import { pollLoop } from './pollLoop';

/** Larger runs: POLL_PROPERTY_RUNS=300 npx jest src/liveAgent/pollLoopProperty.test.ts */
const RUNS = Number(process.env.POLL_PROPERTY_RUNS ?? 25);

/**
 * With 'drop' no reply is written: the request stays open until either side closes the connection,
 * so a poll can run into its timeout.
 */
type Answer = { status: number; delayMs: number } | 'drop';

/**
 * A live-agent service whose answers the schedule chooses: each poll, session and chat request
 * takes the next answer of its endpoint (the last one repeats). Polls in flight are counted per
 * session from arrival to the closing of their connection, whoever closes it.
 */
const service = {
  server: undefined as Server | undefined,
  origin: '',
  sessions: 0,
  seq: 0,
  events: [] as { seq: number; event: AgentEvent }[],
  answers: { poll: [] as Answer[], open: [] as Answer[] },
  pollsInFlight: new Map<string, number>(),
  maxPollsInFlight: 0,
  polls: 0,
  held: new Set<ServerResponse>(),
  push(event: AgentEvent) {
    // The first event gets 1, so a poll with ack 0 receives everything.
    this.seq += 1;
    this.events.push({ seq: this.seq, event });
  },
};

const base = '/api/v1/chatbot/liveagent';
/**
 * Consumes the list down to its last answer and keeps that one: [A, B] gives A, B, B and so on. An
 * empty list means an immediate 200.
 */
const next = (list: Answer[]): Answer =>
  list.length > 1 ? list.shift()! : (list[0] ?? { status: 200, delayMs: 0 });

function answer(res: ServerResponse, chosen: Answer, body: () => unknown) {
  if (chosen === 'drop') {
    service.held.add(res);
    return;
  }
  // The body is built when the delay ends, not on arrival, so events pushed meanwhile go out with
  // this reply.
  setTimeout(() => {
    // The client may have given up during the delay. Returning before body() means that an
    // abandoned open request creates no session.
    if (res.destroyed) {
      return;
    }
    // A failing status skips body(), so a 503 neither opens a session nor resets the events. A
    // null body becomes an empty 204.
    const sent = chosen.status === 200 ? body() : { errorMessage: 'down' };
    res.writeHead(sent === null ? 204 : chosen.status, { 'Content-Type': 'application/json' });
    res.end(sent === null ? '' : JSON.stringify(sent));
  }, chosen.delayMs);
}

beforeAll(async () => {
  const server = createServer((req, res) => {
    // The request body must be drained, or 'end' would not fire and the request would get no
    // answer.
    req.resume();
    req.on('end', () => {
      const [path = '', search = ''] = (req.url ?? '').split('?');
      if (path === `${base}/System/Messages`) {
        // The one-poll rule is the session's: a poll of a session already ended harms nobody.
        const session = String(req.headers['x-liveagent-session-id']);
        const inFlight = (service.pollsInFlight.get(session) ?? 0) + 1;
        service.polls += 1;
        service.pollsInFlight.set(session, inFlight);
        // The peak is kept, not just the present count, so an overlap that begins and finishes
        // between two checks still shows. Polls of S1 and S2 side by side count as one each.
        service.maxPollsInFlight = Math.max(service.maxPollsInFlight, inFlight);
        // 'close' follows a finished reply as well as a broken connection. If the map was cleared
        // in between, the fallback of 1 brings the count to 0, not -1.
        res.once('close', () =>
          service.pollsInFlight.set(session, (service.pollsInFlight.get(session) ?? 1) - 1),
        );
        const ack = Number(new URLSearchParams(search).get('ack'));
        answer(res, next(service.answers.poll), () => {
          // Events above the ack are sent again until the widget acknowledges them: with events 1
          // to 4 and ack=2, the reply holds 3 and 4 and has sequence 4.
          const rest = service.events.filter((e) => e.seq > ack);
          return rest.length === 0
            ? null
            : { sequence: service.seq, messages: rest.map((e) => e.event) };
        });
      } else if (path === `${base}/System/SessionId`) {
        answer(res, next(service.answers.open), () => {
          service.sessions += 1;
          // A new session numbers its events from the start.
          Object.assign(service, { seq: 0, events: [] });
          return { id: `S${service.sessions}`, key: `K${service.sessions}`, affinityToken: 'AF' };
        });
      } else if (path === `${base}/Chasitor/ChasitorInit`) {
        // Shares its answers with the session request, so a list of 200 then 503 opens a session
        // whose chat request fails.
        answer(res, next(service.answers.open), () => ({}));
      } else {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.end('{}');
      }
    });
  });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  service.server = server;
  service.origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  // Dropped requests are still open here, and the server's close callback waits for every
  // connection to end.
  service.held.forEach((res) => res.destroy());
  service.server?.closeAllConnections();
  await new Promise<void>((resolve) => service.server?.close(() => resolve()));
});

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  setPlatformForTesting('android');
});
afterEach(() => {
  warn.mockRestore();
  jest.restoreAllMocks();
  setPlatformForTesting(undefined);
});

/**
 * Slow successes reach 6000 ms, past HELD_POLL_MS, so some sessions come to be marked as holding
 * polls and then ask again with no wait after new events.
 */
const answerArb: fc.Arbitrary<Answer> = fc.oneof(
  { weight: 4, arbitrary: fc.record({ status: fc.constant(200), delayMs: fc.nat(50) }) },
  { weight: 3, arbitrary: fc.record({ status: fc.constant(200), delayMs: fc.nat(6000) }) },
  { weight: 2, arbitrary: fc.record({ status: fc.constant(503), delayMs: fc.nat(3000) }) },
  { weight: 1, arbitrary: fc.constant('drop' as const) },
);
/**
 * Events are drawn without regard to order, so a chat may end before any agent has joined.
 */
const eventArb: fc.Arbitrary<AgentEvent> = fc.constantFrom<AgentEvent>(
  { type: 'ChatRequestSuccess', message: { queuePosition: 3 } },
  { type: 'QueueUpdate', message: { position: 1 } },
  { type: 'ChatEstablished', message: { name: 'Sam' } },
  { type: 'AgentTyping' },
  { type: 'ChatMessage', message: { name: 'Sam', text: 'hello' } },
  { type: 'AgentDisconnect' },
  { type: 'ChatEnded', message: { reason: 'agent' } },
  { type: 'ChatRequestFail', message: { reason: 'Unavailable' } },
);
type Step =
  | { kind: 'wait'; slices: number[] }
  | { kind: 'restart' }
  | { kind: 'handOver' }
  | { kind: 'end' }
  | { kind: 'event'; event: AgentEvent }
  | { kind: 'polls'; answers: Answer[] }
  | { kind: 'opens'; answers: Answer[] }
  | { kind: 'fault' };
/**
 * Waits weigh most because only they advance time during the schedule. One wait can cover up to 5
 * × 2500 = 12,500 ms, more than two joined intervals.
 */
const stepArb: fc.Arbitrary<Step> = fc.oneof(
  {
    weight: 8,
    arbitrary: fc.record({
      kind: fc.constant('wait'),
      slices: fc.array(fc.nat(2500), { minLength: 1, maxLength: 5 }),
    }),
  },
  { weight: 2, arbitrary: fc.constant({ kind: 'restart' }) },
  { weight: 2, arbitrary: fc.constant({ kind: 'handOver' }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'end' }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'fault' }) },
  { weight: 3, arbitrary: fc.record({ kind: fc.constant('event'), event: eventArb }) },
  {
    weight: 3,
    arbitrary: fc.record({
      kind: fc.constant('polls'),
      answers: fc.array(answerArb, { minLength: 1, maxLength: 4 }),
    }),
  },
  {
    weight: 1,
    arbitrary: fc.record({
      kind: fc.constant('opens'),
      answers: fc.array(answerArb, { minLength: 1, maxLength: 3 }),
    }),
  },
);

/** Real I/O and the workflows behind it move on; fake time does not. */
async function settleAll() {
  // One round can finish work that starts further I/O, such as a reply leading to the next
  // request, hence several rounds.
  for (let i = 0; i < 6; i += 1) {
    await settle();
    await new Promise<void>((resolve) => process.nextTick(resolve));
  }
}

test('while an agent chat is open and no end is under way, exactly one poll is in flight or scheduled', async () => {
  // The seed is fixed unless POLL_PROPERTY_SEED is set, so a default run repeats the same
  // schedules.
  await fc.assert(
    fc.asyncProperty(fc.array(stepArb, { minLength: 5, maxLength: 40 }), async (steps) => {
      useFakeTimersWithIO();
      // Session ids start again at S1 in each run. An owner left from the run before would make
      // claim('S1') return false, and the new chat would never be polled.
      pollLoop.resetForTesting();
      Object.assign(service, {
        sessions: 0,
        seq: 0,
        events: [],
        answers: { poll: [], open: [] },
        maxPollsInFlight: 0,
        polls: 0,
      });
      service.pollsInFlight.clear();
      setEnvVariables({ API_BASE_URL: `${service.origin}/api`, API_TOKEN: 'tok' });
      const { store } = recordingStore({
        conversation: {
          ...recordingStore().store.getState().conversation,
          conversations: chatItemsOf([{ text: 'my bill is wrong', isUserMessage: false }]),
          guid: 'chat-guid',
        },
      });
      const state = () => store.getState();
      // Some part of the app fails once while the store takes the next queue record.
      let faults = 0;
      let queue = state().conversation.queuePosition;
      const unsubscribe = store.subscribe(() => {
        const changed = state().conversation.queuePosition !== queue;
        // Updated before the throw, so one change uses up one fault and the next dispatch does not
        // see the same change again.
        queue = state().conversation.queuePosition;
        if (changed && faults > 0) {
          faults -= 1;
          // Redux calls listeners after the state has changed, so the error surfaces in the
          // dispatcher. When that is a poll storing its events, pollStep catches it and the ack
          // has not advanced yet.
          throw new Error('a listener failed');
        }
      });
      const openSession = () => {
        const { isAgentConnected, agentInfo } = state().conversation;
        // An open session without an id gives '', the same key pollSaga claims with; undefined
        // means that no chat is open.
        return isAgentConnected && agentInfo ? (agentInfo.id ?? '') : undefined;
      };
      const check = () => {
        const session = openSession();
        if (session !== undefined && !state().appState.chatEndIsLoading) {
          // pendingFor gives only 0 or 1, so this catches a loop that died. A doubled loop shows
          // in the server's peak below.
          expect(pollLoop.pendingFor(session)).toBe(1);
        }
        expect(service.maxPollsInFlight).toBeLessThanOrEqual(1);
      };
      try {
        store.dispatch(setCurrentPage(Pages.Conversation));
        store.dispatch(initiateChatWithLiveAgent());
        for (const step of steps) {
          switch (step.kind) {
            case 'wait':
              // In slices, so that answers arrive between the timers as on a loaded machine.
              for (const slice of step.slices) {
                await jest.advanceTimersByTimeAsync(slice);
                await settleAll();
              }
              break;
            case 'restart':
              // Beside a live loop this must change nothing, since claim finds the session already
              // owned.
              store.dispatch(invokeAgentMessageBGSync());
              break;
            case 'handOver':
              store.dispatch(initiateChatWithLiveAgent());
              break;
            case 'end':
              store.dispatch(initiateAgentChatEnd({ confirm: true }));
              break;
            case 'event':
              service.push(step.event);
              break;
            case 'polls':
              // Copied because next() shifts answers off the list, and the generated step must
              // stay intact for fast-check to replay and shrink.
              service.answers.poll = [...step.answers];
              break;
            case 'opens':
              service.answers.open = [...step.answers];
              break;
            case 'fault':
              faults += 1;
              break;
          }
          await settleAll();
          check();
        }
        // Once the service answers again, an open chat goes on polling.
        service.answers = { poll: [], open: [] };
        // Faults not yet used up would otherwise break polls in the recovery phase.
        faults = 0;
        service.held.forEach((res) => res.destroy());
        service.held.clear();
        // Outlasts an answer already delayed by up to 6000 ms and a joined wait of 5000 ms.
        await jest.advanceTimersByTimeAsync(35_000);
        await settleAll();
        if (openSession() !== undefined) {
          const before = service.polls;
          // Eight rounds make 16,000 ms, about three joined intervals, so a living loop must poll
          // at least once.
          for (let i = 0; i < 8; i += 1) {
            await jest.advanceTimersByTimeAsync(2000);
            await settleAll();
            check();
          }
          // A chat that stays open was polled meanwhile; one may close by an end it polled.
          expect(openSession() === undefined || service.polls > before).toBe(true);
        }
      } finally {
        // Comes first so that a fault still armed after a failed check cannot throw during the
        // clean-up.
        unsubscribe();
        store.dispatch(invokeAgentMessageBGSyncFailue(false));
        service.held.forEach((res) => res.destroy());
        service.held.clear();
        // Lets remaining waits and requests run out while time is still faked; otherwise this
        // run's workflows could reach into the next run's pollLoop and service.
        await jest.advanceTimersByTimeAsync(60_000);
        await settleAll();
        jest.useRealTimers();
      }
    }),
    { numRuns: RUNS, seed: Number(process.env.POLL_PROPERTY_SEED ?? 20_270_102) },
  );
}, 120_000);
