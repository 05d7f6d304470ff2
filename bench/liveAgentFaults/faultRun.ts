// Runs in its own Node process (started by main.ts with the widget's bundle): the example backend
// and the widget's store and workflows in one process on one fake clock, talking real HTTP over 127.0.0.1. Each seeded
// schedule is one agent chat under random outages, lost answers, long polls on or off, a lost
// agent and a new join. Prints one JSON line of figures.
import type { AddressInfo } from 'node:net';
import FakeTimers from '@sinonjs/fake-timers';
import { buildServer } from '../../example/backend/server';
import type { Figures } from './figures';
import type * as Widget from './widget';

const [widgetBundle, schedulesText, firstSeedText] = process.argv.slice(2);
/**
 * Loaded at run time because the bundle's path is an argument; the type import above supplies
 * types and loads nothing.
 */
const widget = require(widgetBundle!) as typeof Widget;
const {
  chatItemsOf,
  createWidgetStore,
  getchatDetails,
  initiateAgentChatEnd,
  initiateChatWithLiveAgent,
  itemTexts,
  itemsOf,
  pollLoop,
  postSequences,
  resendAgentMessage,
  setEnvVariables,
} = widget;
const SCHEDULES = Number(schedulesText ?? 200);
const FIRST_SEED = Number(firstSeedText ?? 1);
const MESSAGES_EACH_WAY = 30;
const STEP_MS = 250;
const SECOND = 1000;

// The widget's own console notes of each failure would drown the figures.
if (!process.env.LIVE_AGENT_FAULTS_VERBOSE) {
  console.warn = () => {};
  console.log = () => {};
}

/**
 * `setImmediate` is left real: `turn` relies on it to let actual socket traffic through while the
 * timers stand still.
 */
const clock = FakeTimers.install({
  toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
});
const turn = () => new Promise<void>((resolve) => setImmediate(resolve));
/**
 * An HTTP exchange needs several passes of the event loop, so one turn would not be enough for an
 * answer to reach the widget.
 */
const settle = async () => {
  for (let i = 0; i < 4; i += 1) {
    await turn();
  }
};

/** A small seeded generator (Park and Miller's): the same seed gives the same schedule. */
function random(seed: number) {
  // The state stays within 1 to MODULUS - 1, since 0 would repeat for ever. The product stays
  // below 2^53, so it is exact, and `next` gives 0 or more but never 1.
  const MODULUS = 2_147_483_647;
  let state = (seed % (MODULUS - 1)) + 1;
  const next = () => {
    state = (state * 48_271) % MODULUS;
    return (state - 1) / (MODULUS - 1);
  };
  return { next, between: (low: number, high: number) => low + next() * (high - low) };
}

/**
 * `at` is in milliseconds of fake time from the start of the timeline.
 */
type Step = { at: number; run: () => Promise<void> };
type ChatRecordView = {
  maxPollsInFlight: number;
  /** Per text, the most deliveries to any one agent. */
  mostToOneAgent: { text: string; count: number }[];
};

async function main() {
  const app = await buildServer();
  await app.listen({ port: 0, host: '127.0.0.1' });
  const origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  const dev = async (path: string, body?: unknown) => {
    const response = await fetch(`${origin}${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? null : JSON.stringify(body),
    });
    const text = await response.text();
    // An empty answer is not valid JSON, so it is left as undefined instead of being parsed.
    return { status: response.status, body: text === '' ? undefined : JSON.parse(text) };
  };
  const figures: Figures = {
    schedules: 0,
    agentMessagesSent: 0,
    memberMessagesSent: 0,
    messagesLost: 0,
    shownTwice: 0,
    deliveredTwice: 0,
    maxPollsInFlight: 0,
    chatsStuck: 0,
    chatsClosedEarly: 0,
    chatsNotOpened: 0,
    resendsTapped: 0,
  };

  for (let seed = FIRST_SEED; seed < FIRST_SEED + SCHEDULES; seed += 1) {
    // Awaited one at a time: the schedules share the backend, the fake clock and the widget's
    // module-level poll state.
    await runSchedule(seed, dev, origin, figures);
    figures.schedules += 1;
  }
  // Written straight to stdout because `console.log` may have been silenced above.
  process.stdout.write(`${JSON.stringify(figures)}\n`);
  await app.close();
  clock.uninstall();
  process.exit(0);
}

async function runSchedule(
  seed: number,
  dev: (path: string, body?: unknown) => Promise<{ status: number; body: unknown }>,
  origin: string,
  figures: Figures,
) {
  const rng = random(seed);
  await dev('/__dev/reset', {});
  // These two live in the widget's module, not in the store, so a new store alone would carry
  // their state over from the previous schedule.
  pollLoop.resetForTesting();
  postSequences.resetForTesting();
  setEnvVariables({
    API_BASE_URL: `${origin}/api`,
    API_TOKEN: 'kst_guest_4e0c9b7a1d2f6a3e',
    SF_BUTTON_ID: 'btn',
    SF_DEPLOYMENT_ID: 'dep',
    SF_GSL_BASE_URL: 'org',
    REGISTRATION_ID: 'bench',
  });
  const longPollSeconds = rng.next() < 0.5 ? 0 : 20;
  await dev('/__dev/agent/settings', { longPollSeconds, peopleAhead: 1 });
  const store = createWidgetStore({
    conversation: {
      ...createWidgetStore().getState().conversation,
      guid: `bench-chat-${seed}`,
      conversations: chatItemsOf([{ text: 'my bill doubled', isUserMessage: false }]),
    },
  });
  const state = () => store.getState();
  // Undefined means no agent chat is open; an open chat whose info lacks an id gives an empty
  // string, which still counts as open.
  const sessionId = () => {
    const { isAgentConnected, agentInfo } = state().conversation;
    return isAgentConnected && agentInfo ? (agentInfo.id ?? '') : undefined;
  };

  let stuck = false;
  // An open chat must have exactly one poll pending, except while it is being ended. `stuck` is
  // never cleared, so a single bad moment marks the whole schedule.
  const check = () => {
    const open = sessionId();
    if (
      open !== undefined &&
      !state().appState.chatEndIsLoading &&
      pollLoop.pendingFor(open) !== 1
    ) {
      stuck = true;
    }
  };
  // Time moves in whole steps, so `pass(600)` advances 750 ms and `pass(0)` nothing. Settling
  // after each step lets real answers arrive before later timers fire.
  const pass = async (ms: number) => {
    for (let passed = 0; passed < ms; passed += STEP_MS) {
      await clock.tickAsync(STEP_MS);
      await settle();
      check();
    }
  };

  // The hand-over; its own answers may be lost, and the member asks again.
  await dev('/__dev/agent/settings', {
    loseReplies: { sessionId: rng.next() < 0.2, chasitorInit: rng.next() < 0.2 },
  });
  for (let attempt = 0; attempt < 3 && sessionId() === undefined; attempt += 1) {
    store.dispatch(initiateChatWithLiveAgent());
    await pass(3 * SECOND);
    // The boolean becomes 1 or 0: another 30 s if the chat has not opened, otherwise no wait. Lost
    // replies are then switched off, so only the first attempt can meet them.
    await pass(30 * SECOND * Number(sessionId() === undefined));
    await dev('/__dev/agent/settings', { loseReplies: { sessionId: false, chasitorInit: false } });
  }
  const chat = sessionId();
  if (chat === undefined) {
    figures.chatsNotOpened += 1;
    return;
  }

  // The timeline: a join, messages both ways, a lost agent and a new join, outages, lost answers.
  const call = (path: string, body: unknown) => async () => {
    await dev(path, body);
  };
  const steps: Step[] = [];
  const agentTexts: string[] = [];
  const memberTexts: string[] = [];
  const joinAt = rng.between(2, 8) * SECOND;
  const span = 240 * SECOND;
  steps.push({ at: joinAt, run: call(`/__dev/agent/chats/${chat}/accept`, { name: 'Priya' }) });
  // With a join at 5 s and a draw of 0.5, the agent is lost at 5 + 0.5 × 240 = 125 s and the next
  // one joins between 128 and 135 s.
  const lostAt = joinAt + rng.between(0.3, 0.7) * span;
  steps.push({ at: lostAt, run: call(`/__dev/agent/chats/${chat}/disconnect`, {}) });
  steps.push({
    at: lostAt + rng.between(3, 10) * SECOND,
    run: call(`/__dev/agent/chats/${chat}/accept`, { name: 'Sam' }),
  });
  for (let n = 0; n < MESSAGES_EACH_WAY; n += 1) {
    const agentText = `agent ${seed}-${n}`;
    steps.push({
      at: joinAt + SECOND + rng.next() * span,
      run: async () => {
        // Only while an agent is in the chat; one refused here was never sent.
        const sent = await dev(`/__dev/agent/chats/${chat}/message`, { text: agentText });
        if (sent.status === 200) {
          agentTexts.push(agentText);
        }
      },
    });
    // Plain letters and digits: the screening of member text is not what is measured here.
    const memberText = `member ${seed}x${n}`;
    steps.push({
      at: joinAt + SECOND + rng.next() * span,
      run: async () => {
        if (sessionId() === chat) {
          // Noted before the dispatch, so a message that never reaches the agent is counted as
          // lost.
          memberTexts.push(memberText);
          store.dispatch(getchatDetails({ message: memberText, followUpText: '' }));
        }
      },
    });
  }
  const outages = 1 + Math.floor(rng.next() * 3);
  for (let n = 0; n < outages; n += 1) {
    const seconds = Math.round(rng.between(1, 40));
    const mode = rng.next() < 0.5 ? 'hang' : 'drop';
    steps.push({
      at: joinAt + rng.next() * span,
      run: call('/__dev/agent/outage', { seconds, mode }),
    });
  }
  for (const endpoint of ['messages', 'chatMessage'] as const) {
    for (let n = 0; n < 3; n += 1) {
      const at = joinAt + rng.next() * span;
      const lasts = rng.between(1, 15) * SECOND;
      steps.push({
        at,
        run: call('/__dev/agent/settings', { loseReplies: { [endpoint]: true } }),
      });
      steps.push({
        at: at + lasts,
        run: call('/__dev/agent/settings', { loseReplies: { [endpoint]: false } }),
      });
    }
  }
  // The steps were pushed by kind, not by time, and the replay below can only wait forwards.
  steps.sort((a, b) => a.at - b.at);

  const startedAt = Date.now();
  for (const step of steps) {
    // Measured from the common start, so rounding does not add up: for steps at 1,100 and 1,200
    // ms, the first runs at 1,250 and the second follows without a wait.
    const wait = startedAt + step.at - Date.now();
    if (wait > 0) {
      await pass(wait);
    }
    await step.run();
    await settle();
    check();
  }

  // The network is whole again; the member taps "Send again" on whatever says "Not sent.".
  await dev('/__dev/agent/outage', { seconds: 0 });
  await dev('/__dev/agent/settings', { loseReplies: { messages: false, chatMessage: false } });
  for (let round = 0; round < 4; round += 1) {
    await pass(45 * SECOND);
    itemsOf(state().conversation.conversations).forEach((item, index) => {
      if (item.isUnsent && sessionId() === chat) {
        figures.resendsTapped += 1;
        store.dispatch(resendAgentMessage(index));
      }
    });
  }
  // Gives messages sent again in the last round the same time to arrive as those of earlier
  // rounds.
  await pass(45 * SECOND);

  const record = (await dev(`/__dev/agent/chats/${chat}/record`)).body as ChatRecordView;
  const shown = itemsOf(state().conversation.conversations)
    .filter((item) => item.isAgentResponse)
    .flatMap(itemTexts);
  // Each text is unique by seed and number, so equality identifies it. A text shown three times
  // adds 1 to `shownTwice`, not 2.
  for (const text of agentTexts) {
    const times = shown.filter((seen) => seen === text).length;
    figures.messagesLost += times === 0 ? 1 : 0;
    figures.shownTwice += times > 1 ? 1 : 0;
  }
  for (const text of memberTexts) {
    // The count is per agent: a message given once to each of two agents is no duplicate. A text
    // without an entry counts as lost.
    const times = record.mostToOneAgent.find((entry) => entry.text === text)?.count ?? 0;
    figures.messagesLost += times === 0 ? 1 : 0;
    figures.deliveredTwice += times > 1 ? 1 : 0;
  }
  figures.agentMessagesSent += agentTexts.length;
  figures.memberMessagesSent += memberTexts.length;
  figures.maxPollsInFlight = Math.max(figures.maxPollsInFlight, record.maxPollsInFlight);
  figures.chatsStuck += stuck ? 1 : 0;
  // Has to be read before the chat is ended below, or every chat would seem to have closed early.
  figures.chatsClosedEarly += sessionId() === chat ? 0 : 1;
  if (process.env.LIVE_AGENT_FAULTS_VERBOSE && (stuck || sessionId() !== chat)) {
    console.error(`schedule ${seed}: stuck ${stuck}, still open ${sessionId() === chat}`);
  }

  store.dispatch(initiateAgentChatEnd({ confirm: true }));
  // Lets the ending play out before the next schedule resets the backend; `stuck` has already been
  // counted by now.
  await pass(40 * SECOND);
}

main().catch((error) => {
  console.error(error);
  // A listening server would keep the process alive, so setting `exitCode` alone would leave the
  // parent waiting.
  process.exit(1);
});
