/** @jest-environment node */
import { startBackend } from '../testing/runningBackend';
import type { RunningBackend } from '../testing/runningBackend';
import { liveAgentDesk, liveAgentVisitor } from '../testing/liveAgentVisitor';
import { defaultSettings } from './settings';

let backend: RunningBackend;
let desk: ReturnType<typeof liveAgentDesk>;
// One backend serves the whole file, so tests share its settings and chats; the reset before each
// test is what keeps them apart.
beforeAll(async () => {
  backend = await startBackend();
  desk = liveAgentDesk(backend);
});
afterAll(() => backend.close());

// The service reads the clock whenever it is used; moving Date.now on moves its line and agents.
const realNow = Date.now.bind(Date);
/**
 * Milliseconds added to the real clock. Time still runs underneath, so waits with setTimeout and
 * moves with later() add up.
 */
let shift = 0;
const later = (seconds: number) => {
  shift += seconds * 1000;
};
beforeEach(async () => {
  shift = 0;
  // The spy is put in place again for each test because afterEach restores it. It calls realNow,
  // bound before any spying, so the mock does not call itself. The shift goes back to 0 first, so
  // the reset request already runs on the unshifted clock.
  jest.spyOn(Date, 'now').mockImplementation(() => realNow() + shift);
  await backend.call('/__dev/reset', { method: 'POST' });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Opens a session and asks for an agent. The 200 only means that the request was taken: with no
 * agent on duty it is still 200, and the refusal comes later as a ChatRequestFail event in a poll.
 */
async function requestedChat(chatId = 'chat-0001') {
  const visitor = liveAgentVisitor(backend, { chatId });
  await visitor.open();
  expect((await visitor.requestChat()).status).toBe(200);
  return visitor;
}

type Event = { type: string; message: Record<string, unknown> };
/**
 * Turns one poll into its list of events. A 204 answer has no messages to read and counts as an
 * empty list, so tests can compare with [] when nothing happened.
 */
async function pollEvents(visitor: ReturnType<typeof liveAgentVisitor>): Promise<Event[]> {
  const sent = await visitor.poll();
  return sent.status === 204 ? [] : (sent.body as { messages: Event[] }).messages;
}

// The estimate is the place times the period: 2 × 10 = 20 seconds, then 1 × 10 = 10, then 0 at the
// front. No agent takes the chat here, so it stays in line at place 0.
test('the line moves by itself, one place a period, down to the front', async () => {
  await desk.settings({ peopleAhead: 2, lineMovesEverySeconds: 10 });
  const visitor = await requestedChat();
  expect(await pollEvents(visitor)).toEqual([
    expect.objectContaining({
      type: 'ChatRequestSuccess',
      message: expect.objectContaining({ queuePosition: 2, estimatedWaitTime: 20 }),
    }),
  ]);
  later(10);
  expect(await pollEvents(visitor)).toEqual([
    { type: 'QueueUpdate', message: { position: 1, estimatedWaitTime: 10 } },
  ]);
  later(10);
  expect(await pollEvents(visitor)).toEqual([
    { type: 'QueueUpdate', message: { position: 0, estimatedWaitTime: 0 } },
  ]);
});

// With acceptAfterSeconds at 3, one step brings the chat from place 2 to place 1 and the next one
// opens it, so it opens 6 seconds after the request without passing through place 0.
test('the automatic agent works through the line, takes the chat at place 1, greets and answers', async () => {
  await desk.settings({
    peopleAhead: 2,
    autoAgent: { enabled: true, name: 'Riley', acceptAfterSeconds: 3, replyAfterSeconds: 4 },
  });
  const visitor = await requestedChat();
  expect(await pollEvents(visitor)).toEqual([
    expect.objectContaining({
      type: 'ChatRequestSuccess',
      message: expect.objectContaining({ queuePosition: 2 }),
    }),
  ]);
  later(3);
  expect(await pollEvents(visitor)).toEqual([
    expect.objectContaining({
      type: 'QueueUpdate',
      message: expect.objectContaining({ position: 1 }),
    }),
  ]);
  expect((await desk.chat(visitor.session.id)).body).toMatchObject({
    state: 'waiting',
    position: 1,
  });
  // Five seconds in all, one short of the second step, so the poll must be empty; the next second
  // completes it and brings the agent's arrival and greeting together.
  later(2);
  expect(await pollEvents(visitor)).toEqual([]);
  later(1);
  expect(await pollEvents(visitor)).toEqual([
    { type: 'ChatEstablished', message: { name: 'Riley', userId: expect.any(String) } },
    {
      type: 'ChatMessage',
      message: { name: 'Riley', text: defaultSettings().autoAgent.greeting },
    },
  ]);

  await visitor.say('Where is my order?');
  // The reply is due 4 seconds after the member's message. One second in, only the typing sign has
  // come; three more complete the 4, and the message arrives before the sign that typing has
  // stopped.
  later(1);
  expect((await pollEvents(visitor)).map((event) => event.type)).toEqual(['AgentTyping']);
  later(3);
  expect(await pollEvents(visitor)).toEqual([
    {
      type: 'ChatMessage',
      message: { name: 'Riley', text: expect.stringContaining('Where is my order?') },
    },
    { type: 'AgentNotTyping', message: {} },
  ]);
});

// The single agent is taken by the first chat after 2 seconds, one accept period from place 1. The
// second chat starts at place 2 and can only move once that agent is free again.
test('a chat that waits while every agent is busy moves up and is taken once one is free', async () => {
  await desk.settings({
    agentsOnDuty: 1,
    peopleAhead: 1,
    autoAgent: { enabled: true, acceptAfterSeconds: 2 },
  });
  const first = await requestedChat('chat-a');
  later(2);
  expect((await desk.chat(first.session.id)).body).toMatchObject({ state: 'open' });
  await desk.settings({ peopleAhead: 2 });
  const second = await requestedChat('chat-b');
  // Ten seconds would be five accept periods, yet the place stays 2 because the only agent is
  // busy. The waiting time is not credited afterwards either: once the first chat ends, the second
  // still needs one period to reach place 1 and another to open.
  later(10);
  expect((await desk.chat(second.session.id)).body).toMatchObject({
    state: 'waiting',
    position: 2,
  });
  await desk.act(first.session.id, 'end');
  later(2);
  expect((await desk.chat(second.session.id)).body).toMatchObject({ position: 1 });
  later(2);
  expect((await desk.chat(second.session.id)).body).toMatchObject({ state: 'open' });
});

// The limit counts open chats, not accepted ones: ending the first chat frees its place for the
// second. No name is passed with accept, so the backend picks one, and the second accepted chat
// gets a different agent from the first.
test('agents on duty limit the open chats; with none on duty a request is refused as "Unavailable"', async () => {
  await desk.settings({ agentsOnDuty: 1 });
  const first = await requestedChat('chat-a');
  const second = await requestedChat('chat-b');
  expect((await desk.act(first.session.id, 'accept')).body).toMatchObject({
    state: 'open',
    agentName: 'Jordan',
  });
  expect(await desk.act(second.session.id, 'accept')).toMatchObject({
    status: 409,
    body: { error: expect.stringContaining('No agent is free') },
  });
  await desk.act(first.session.id, 'end');
  expect((await desk.act(second.session.id, 'accept')).body).toMatchObject({ agentName: 'Priya' });

  await desk.settings({ agentsOnDuty: 0 });
  const refused = await requestedChat('chat-c');
  expect(await pollEvents(refused)).toEqual([
    { type: 'ChatRequestFail', message: { reason: 'Unavailable' } },
  ]);
  expect((await desk.chat(refused.session.id)).body).toMatchObject({
    state: 'ended',
    endedBy: 'refused',
  });
});

// Each row holds the test's name, the agent's action, its body and the single event the member
// should then receive. Setting place 57 gives an estimate of 3420 seconds, which is 57 × 60 under
// the settings that the reset restores.
test.each([
  [
    'refuse with its own reason',
    'refuse',
    { reason: 'Blocked' },
    { type: 'ChatRequestFail', message: { reason: 'Blocked' } },
  ],
  [
    'refuse without a reason',
    'refuse',
    {},
    { type: 'ChatRequestFail', message: { reason: 'Unavailable' } },
  ],
  [
    'set the place in line',
    'position',
    { position: 57 },
    { type: 'QueueUpdate', message: { position: 57, estimatedWaitTime: 3420 } },
  ],
  ['end while in line', 'end', {}, { type: 'ChatEnded', message: { reason: 'agent' } }],
])('a waiting chat: %s', async (_name, action, body, event) => {
  const visitor = await requestedChat();
  // This poll takes the ChatRequestSuccess event out of the way, so the last poll holds nothing
  // but the result of the action.
  await pollEvents(visitor);
  expect((await desk.act('latest', action, body)).status).toBe(200);
  expect(await pollEvents(visitor)).toEqual([event]);
});

// The third column of a row's values tells whether the chat is accepted before the action is
// tried. A chat in the wrong state gives 409, a body that does not fit the action 400 and an
// unknown action 404; each comes with an error text.
test.each([
  ['accept an open chat', true, 'accept', {}, 409],
  ['type in a waiting chat', false, 'typing', { on: true }, 409],
  ['send an empty message', true, 'message', { text: ' ' }, 400],
  ['type without "on"', true, 'typing', {}, 400],
  ['set a place in line below 0', false, 'position', { position: -1 }, 400],
  ['do an unknown action', true, 'dance', {}, 404],
])('the agent cannot %s', async (_name, accepted, action, body, status) => {
  await requestedChat();
  if (accepted) {
    await desk.act('latest', 'accept');
  }
  const sent = await desk.act('latest', action, body);
  expect(sent.status).toBe(status);
  expect(sent.body).toEqual({ error: expect.any(String) });
});

// A wait of 29 seconds is inside the 30 allowed, so the first poll is answered. The next wait of
// 31 is too long even when counted from that poll, and the member gets a 403 while the desk can
// still look the chat up as expired.
test('a session idle for longer than the expiry is forgotten', async () => {
  await desk.settings({ idleExpirySeconds: 30 });
  const visitor = await requestedChat();
  later(29);
  expect((await visitor.poll()).status).toBe(200);
  later(31);
  expect(await visitor.poll()).toMatchObject({
    status: 403,
    body: { errorMessage: 'Session ID Expired' },
  });
  expect((await desk.chat()).body).toMatchObject({ state: 'expired', endedBy: 'expiry' });
});

test('a failure switch makes one endpoint answer 503 and the others go on', async () => {
  const visitor = await requestedChat();
  await desk.settings({ failing: { messages: true } });
  expect(await visitor.poll()).toMatchObject({
    status: 503,
    body: { errorMessage: expect.any(String) },
  });
  // The switch is for polling only. The desk's own actions and the member's posts go through other
  // endpoints and must still work while polls fail.
  await desk.act('latest', 'accept');
  expect((await visitor.say('hello')).status).toBe(200);
  await desk.settings({ failing: { messages: false } });
  expect((await visitor.poll()).status).toBe(200);
});

test('a delayed member-message reply has already reached the agent while the member waits for it', async () => {
  const visitor = await requestedChat();
  await desk.act('latest', 'accept');
  await desk.settings({ replyDelayMs: { chatMessage: 400 } });
  const reply = visitor.say('Are you there?');
  // A real wait of 150 ms, well inside the 400 ms delay, because only Date.now is replaced and
  // timers run as usual. The transcript must already hold the message although its HTTP answer is
  // still pending.
  await new Promise((resolve) => setTimeout(resolve, 150));
  const { transcript } = (await desk.chat()).body as { transcript: Array<{ text: string }> };
  expect(transcript.map((line) => line.text)).toContain('Are you there?');
  expect((await reply).status).toBe(200);
});

test('a poll the member gave up on before its late answer went out does not count as a delivery', async () => {
  const visitor = await requestedChat();
  await desk.settings({ replyDelayMs: { messages: 400 } });
  // The member gives up after 100 ms, 300 ms before the answer is due. The wait that follows lets
  // the late answer's time pass, so the next poll cannot overtake it.
  await expect(visitor.poll({}, undefined, AbortSignal.timeout(100))).rejects.toThrow();
  await new Promise((resolve) => setTimeout(resolve, 400));
  await desk.settings({ replyDelayMs: { messages: 0 } });

  expect(await pollEvents(visitor)).toEqual([
    expect.objectContaining({ type: 'ChatRequestSuccess' }),
  ]);
  const { record } = (await desk.chat()).body as { record: Record<string, unknown> };
  // The abandoned poll stays in the record with status 0. Both polls carry ack -1 and the event is
  // not listed as redelivered, since it first went out with the second poll.
  expect(record).toMatchObject({
    redelivered: [],
    polls: [
      { ack: -1, status: 0 },
      { ack: -1, status: 200 },
    ],
  });
});

describe('an outage', () => {
  test('"drop" closes every connection without an answer until it is over', async () => {
    const visitor = await requestedChat();
    await desk.outage(60, 'drop');
    await expect(visitor.poll()).rejects.toThrow();
    await expect(visitor.say('hello')).rejects.toThrow();
    // The settings route still answers during the outage, so a test or the console can watch it
    // and end it; zero seconds ends it at once.
    expect((await backend.call('/__dev/agent/settings')).body).toMatchObject({
      outage: { active: true, mode: 'drop' },
    });
    await desk.outage(0);
    expect((await visitor.poll()).status).toBe(200);
  });

  test('"hang" holds requests unanswered until it ends, and the record counts polls in flight', async () => {
    const visitor = await requestedChat();
    await desk.outage(1, 'hang');
    // Each poll is turned into a word straight away, so a connection closed while the test is busy
    // elsewhere is not an unhandled rejection and Promise.all can report both outcomes.
    const polls = [visitor.poll(), visitor.poll({}, 'ack=-1&pc=1')].map((poll) =>
      poll.then(
        () => 'answered',
        () => 'dropped',
      ),
    );
    // Long enough for both polls to arrive and still inside the one-second outage, so both are
    // counted as waiting.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(
      ((await desk.chat()).body as { record: { pollsInFlight: number } }).record.pollsInFlight,
    ).toBe(2);
    expect(await Promise.all(polls)).toEqual(['dropped', 'dropped']);

    const { record } = (await desk.chat()).body as { record: Record<string, unknown> };
    // The current count falls back to 0 when the connections close, while the maximum keeps the
    // highest overlap seen, here 2.
    expect(record).toMatchObject({ pollsInFlight: 0, maxPollsInFlight: 2 });
    expect((await visitor.poll()).status).toBe(200);
  });
});

// The three refused changes cover a value of the wrong type, an unknown name inside a group and an
// unknown name next to a valid one. The accepted change then shows that a partial autoAgent
// replaces only the greeting, that an empty greeting is allowed, and that the other settings keep
// their defaults.
test('settings: a change is checked whole and applied in part; a reset brings back the defaults and clears chats', async () => {
  expect((await desk.settings({ autoAgent: { enabled: 'yes' } })).status).toBe(400);
  expect((await desk.settings({ failing: { nowhere: true } })).status).toBe(400);
  expect((await desk.settings({ agentsOnDuty: 4, lineMoves: 3 })).status).toBe(400);
  const changed = await desk.settings({ agentsOnDuty: 4, autoAgent: { greeting: '' } });
  expect(changed.body).toMatchObject({
    settings: {
      ...defaultSettings(),
      agentsOnDuty: 4,
      autoAgent: { ...defaultSettings().autoAgent, greeting: '' },
    },
    outage: { active: false },
  });

  await requestedChat();
  await backend.call('/__dev/reset', { method: 'POST' });
  expect((await desk.chats()).body).toEqual({ chats: [] });
  expect((await backend.call('/__dev/agent/settings')).body).toMatchObject({
    settings: defaultSettings(),
  });
});

// Each row holds a path, its content type and a piece of text expected in the body, which tells
// the right file from some other answer with status 200.
test.each([
  ['/agent', 'text/html', 'Kestrun agent console'],
  ['/agent/console.js', 'text/javascript', 'textContent'],
  ['/agent/console.css', 'text/css', '.transcript'],
])(
  'the agent console serves %s under a policy that runs only its own script',
  async (path, type, content) => {
    const sent = await backend.call(path);
    expect(sent.status).toBe(200);
    expect(sent.headers.get('content-type')).toContain(type);
    expect(sent.headers.get('content-security-policy')).toContain("script-src 'self'");
    expect(sent.text).toContain(content);
  },
);
