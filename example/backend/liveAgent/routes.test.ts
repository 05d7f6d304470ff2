/** @jest-environment node */
import { startBackend } from '../testing/runningBackend';
import type { RunningBackend, Sent } from '../testing/runningBackend';
import { liveAgentDesk, liveAgentVisitor } from '../testing/liveAgentVisitor';
import type { LiveAgentVisitor } from '../testing/liveAgentVisitor';
import { decodeHeaderValue } from './headerValues';

let backend: RunningBackend;
let desk: ReturnType<typeof liveAgentDesk>;
beforeAll(async () => {
  backend = await startBackend();
  desk = liveAgentDesk(backend);
});
afterAll(() => backend.close());
// Chats left open by an earlier test would count as busy agents and could get an accept refused.
// The reset also puts the settings and the agents' name rota back to their start.
beforeEach(() => backend.call('/__dev/reset', { method: 'POST' }));

/**
 * Leaves the chat waiting with its ChatRequestSuccess, sequence 1, still queued. A test that wants
 * only the later events polls once first; otherwise that event heads its first answer.
 */
async function requestedChat(options: Parameters<typeof liveAgentVisitor>[1] = {}) {
  const visitor = liveAgentVisitor(backend, options);
  await visitor.open();
  expect((await visitor.requestChat()).status).toBe(200);
  return visitor;
}

type Event = { type: string; message: Record<string, unknown> };
const eventsOf = (body: unknown) => (body as { messages: Event[] }).messages;

test('a session opens, the chat request is taken and the first poll tells the place in line', async () => {
  const visitor = liveAgentVisitor(backend, { chatId: 'chat-42' });
  const session = await visitor.open();
  // The id is 16 random bytes written as 32 hex digits. clientPollTimeout repeats the idle expiry
  // setting, 120 seconds after a reset.
  expect(session).toEqual({
    id: expect.stringMatching(/^[0-9a-f]{32}$/),
    key: expect.any(String),
    affinityToken: expect.any(String),
    clientPollTimeout: 120,
  });
  expect(await visitor.requestChat()).toMatchObject({ status: 200, body: {} });

  const first = await visitor.poll();
  expect(first.status).toBe(200);
  // The estimate is 3 places at 60 seconds each, so 180. This is the session's first event, hence
  // sequence 1.
  expect(first.body).toEqual({
    messages: [
      {
        type: 'ChatRequestSuccess',
        message: { queuePosition: 3, estimatedWaitTime: 180, visitorId: session.id },
      },
    ],
    sequence: 1,
    offset: 0,
  });
  // This poll acknowledges event 1 and so empties the queue; a live chat with nothing to tell
  // answers 204, not an empty list.
  expect((await visitor.poll()).status).toBe(204);

  const chat = (await desk.chat()).body;
  expect(chat).toMatchObject({
    id: session.id,
    chatId: 'chat-42',
    state: 'waiting',
    position: 3,
    details: {
      visitorName: 'Dana',
      deviceId: 'device-1234',
      transferReason: 'Billing',
      platform: 'android',
      screenResolution: '390x844',
    },
  });
});

test('events come in order with one sequence per session, and an ack drops what it covers', async () => {
  const visitor = await requestedChat();
  // Fetches event 1, which the next poll acknowledges, so the seven events below carry the
  // sequences 2 to 8.
  await visitor.poll();
  const id = visitor.session.id;
  await desk.act(id, 'accept', { name: 'Jordan' });
  await desk.act(id, 'typing', { on: true });
  await desk.act(id, 'message', { text: 'Hello <b>there</b> & <script>x</script>' });
  await desk.act(id, 'typing', { on: false });
  await desk.act(id, 'disconnect');
  // The disconnect put the chat back in line, so it can be accepted again. No name is given here,
  // and the first accept brought its own and left the rota untouched, so the rota's first name,
  // also Jordan, is used.
  await desk.act(id, 'accept');
  await desk.act(id, 'end');

  const sent = await visitor.poll();
  expect(sent.body).toEqual({
    messages: [
      { type: 'ChatEstablished', message: { name: 'Jordan', userId: expect.any(String) } },
      { type: 'AgentTyping', message: {} },
      {
        type: 'ChatMessage',
        message: { name: 'Jordan', text: 'Hello <b>there</b> & <script>x</script>' },
      },
      { type: 'AgentNotTyping', message: {} },
      { type: 'AgentDisconnect', message: {} },
      { type: 'ChatEstablished', message: { name: 'Jordan', userId: expect.any(String) } },
      { type: 'ChatEnded', message: { reason: 'agent' } },
    ],
    sequence: 8,
    offset: 0,
  });
  // The ended chat is gone once its last events are acknowledged.
  expect(await visitor.poll()).toMatchObject({
    status: 403,
    body: { errorMessage: 'Session ID Expired' },
  });
});

test('a poll with an old ack gets the events again and the record says so; an ack ahead of the service is refused', async () => {
  const visitor = await requestedChat();
  await desk.act('latest', 'accept');
  await desk.act('latest', 'message', { text: 'one' });
  expect(await visitor.pollTypes()).toEqual([
    'ChatRequestSuccess',
    'ChatEstablished',
    'ChatMessage',
  ]);
  // Ack 1 covers ChatRequestSuccess alone: events 2 and 3 stay queued, go out again and reach a
  // delivery count of 2.
  const again = await visitor.poll({}, 'ack=1&pc=1');
  expect(eventsOf(again.body).map((event) => event.type)).toEqual([
    'ChatEstablished',
    'ChatMessage',
  ]);

  // The highest sequence sent so far is 3, so an ack of 9 names events that never went out.
  const ahead = await visitor.poll({}, 'ack=9&pc=2');
  expect(ahead).toMatchObject({
    status: 400,
    body: { errorMessage: expect.stringContaining('ack 9') },
  });

  const { record } = (await desk.chat()).body as { record: Record<string, unknown> };
  // The refused poll is listed too, with nothing delivered, because a poll is recorded before its
  // ack is judged. maxPollsInFlight stays 1 since each poll here is awaited before the next one
  // starts.
  expect(record).toMatchObject({
    pollCount: 3,
    polls: [
      { ack: -1, pc: 0, delivered: [1, 2, 3], status: 200 },
      { ack: 1, pc: 1, delivered: [2, 3], status: 200 },
      { ack: 9, pc: 2, delivered: [], status: 400 },
    ],
    redelivered: [
      { sequence: 2, type: 'ChatEstablished', deliveries: 2 },
      { sequence: 3, type: 'ChatMessage', deliveries: 2 },
    ],
    maxPollsInFlight: 1,
  });
});

test('member messages reach the agent with their counts, and the record keeps every request with its headers', async () => {
  const visitor = await requestedChat();
  await visitor.poll();
  await desk.act('latest', 'accept', { name: 'Priya' });
  // The repeated text tells the two lists apart: the record folds equal messages into one entry
  // with a count, while the transcript keeps a line for each.
  for (const text of ['My bill is wrong', 'My bill is wrong', 'Thanks']) {
    expect(await visitor.say(text)).toMatchObject({ status: 200, body: {} });
  }
  expect((await visitor.end()).status).toBe(200);

  const chat = (await desk.chat()).body as {
    state: string;
    endedBy: string;
    transcript: Array<{ from: string; text: string }>;
    record: {
      requests: Array<{ endpoint: string; headers: Record<string, string> }>;
      memberMessages: unknown;
    };
  };
  expect(chat).toMatchObject({ state: 'ended', endedBy: 'visitor' });
  expect(chat.transcript.filter((line) => line.from === 'member').map((line) => line.text)).toEqual(
    ['My bill is wrong', 'My bill is wrong', 'Thanks'],
  );
  expect(chat.record.memberMessages).toEqual([
    { text: 'My bill is wrong', count: 2 },
    { text: 'Thanks', count: 1 },
  ]);
  // The session request comes first although no session existed when it arrived: it is entered in
  // the record once the session has been opened.
  expect(chat.record.requests.map((request) => request.endpoint)).toEqual([
    'sessionId',
    'chasitorInit',
    'messages',
    'chatMessage',
    'chatMessage',
    'chatMessage',
    'chatEnd',
  ]);
  // Index 1 is the chat request. The record holds the bearer token masked, so the pattern looks
  // for asterisks.
  expect(chat.record.requests[1]!.headers).toMatchObject({
    'x-liveagent-sequence': '1',
    'x-bot-session-key': 'chat-0001',
    authorization: expect.stringMatching(/^Bearer \*{4}/),
  });
  expect((await visitor.say('still there?')).status).toBe(403);
});

test('header values outside Latin-1 arrive percent-encoded and are read decoded', async () => {
  // The curly apostrophe (U+2019) lies outside Latin-1 and ü inside it, so this chat id mixes both
  // kinds.
  const visitor = liveAgentVisitor(backend, { transferReason: 'Let’s talk', chatId: 'chat-ü-’' });
  await visitor.open();
  expect((await visitor.requestChat()).status).toBe(200);
  expect((await visitor.poll()).status).toBe(200);

  const chat = (await desk.chat()).body as {
    chatId: string;
    record: {
      polls: Array<{ transferReason: string }>;
      requests: Array<{ headers: Record<string, string> }>;
    };
  };
  expect(chat.chatId).toBe('chat-ü-’');
  expect(chat.record.polls[0]!.transferReason).toBe('Let’s talk');
  // Index 2 is the poll, after the session and chat requests. Recorded headers keep the encoded
  // form that was sent; decoding happens where a handler reads the value.
  expect(chat.record.requests[2]!.headers['x-transfer-reason']).toBe('Let%E2%80%99s%20talk');
});

// The lone percent sign never reaches the decoder, as no two hex digits follow it. %E9 does look
// like an escape but is incomplete as UTF-8, so decodeURIComponent throws and the raw value comes
// back.
test.each([
  ['plain text', 'Billing', 'Billing'],
  ['encoded UTF-8', 'Let%E2%80%99s%20talk', 'Let’s talk'],
  ['a lone percent sign', '100% sure', '100% sure'],
  ['an escape that is not UTF-8', 'caf%E9', 'caf%E9'],
  ['empty', '', ''],
])('decodeHeaderValue: %s', (_name, raw, read) => {
  expect(decodeHeaderValue(raw)).toBe(read);
});

describe('requests that break the protocol get 400 with an errorMessage', () => {
  // Each row holds the test name, the faulty request and a piece of text the errorMessage must
  // contain, which ties the 400 to the intended check and not to an earlier one.
  const badRequests: Array<[string, (visitor: LiveAgentVisitor) => Promise<Sent>, string]> = [
    [
      'chat request without the version header',
      (v) => v.requestChat({}, { 'X-LIVEAGENT-API-VERSION': '48' }),
      'X-LIVEAGENT-API-VERSION',
    ],
    [
      'chat request with another affinity token',
      (v) => v.requestChat({}, { 'X-LIVEAGENT-AFFINITY': 'ffff' }),
      'AFFINITY',
    ],
    [
      'chat request with sequence 2',
      (v) => v.requestChat({}, { 'X-LIVEAGENT-SEQUENCE': '2' }),
      'SEQUENCE',
    ],
    [
      'chat request with an empty chat id',
      (v) => v.requestChat({}, { 'X-BOT-SESSION-KEY': '' }),
      'X-BOT-SESSION-KEY',
    ],
    [
      'chat request for another session id',
      (v) => v.requestChat({ sessionId: 'other' }),
      'sessionId',
    ],
    ['chat request with isPost false', (v) => v.requestChat({ isPost: false }), 'isPost'],
    [
      'chat request with a bad screen size',
      (v) => v.requestChat({ screenResolution: 'big' }),
      'screenResolution',
    ],
    [
      'chat request without a transfer reason',
      (v) => v.requestChat({ transferReason: undefined }),
      'transferReason',
    ],
    [
      'chat request with two pre-chat details',
      (v) => v.requestChat({ prechatDetails: [{}, {}] }),
      'prechatDetails',
    ],
    ['poll without an ack', (v) => v.poll({}, 'pc=0'), '"ack"'],
    ['poll with a text pc', (v) => v.poll({}, 'ack=-1&pc=x'), '"pc"'],
    [
      'poll with another chat id',
      (v) => v.poll({ 'X-BOT-SESSION-KEY': 'chat-9' }),
      'X-BOT-SESSION-KEY',
    ],
    [
      'poll without a transfer reason header',
      (v) => v.poll({ 'X-TRANSFER-REASON': undefined }),
      'X-TRANSFER-REASON',
    ],
    ['member message without text', (v) => v.say(''), '"text"'],
    ['chat end with another reason', (v) => v.end({ reason: 'agent' }), 'reason'],
  ];

  test.each(badRequests)('%s', async (_name, send, named) => {
    const visitor = liveAgentVisitor(backend);
    await visitor.open();
    // The name's prefix steers the setup: rows beginning with "chat request" send that request
    // themselves, the others need a chat to exist first. Without one, a poll would fail with a
    // different message and a member's post would get 403, so a new row must be named to match.
    if (!_name.startsWith('chat request')) {
      expect((await visitor.requestChat()).status).toBe(200);
    }
    const sent = await send(visitor);
    expect(sent.status).toBe(400);
    expect((sent.body as { errorMessage: string }).errorMessage).toContain(named);
  });
});

describe('an unknown, ended or expired session gets 403 "Session ID Expired" on every endpoint', () => {
  type Send = (visitor: LiveAgentVisitor, headers: Record<string, string>) => Promise<Sent>;
  const endpoints: Array<[string, Send]> = [
    ['chat request', (visitor, headers) => visitor.requestChat({}, headers)],
    ['poll', (visitor, headers) => visitor.poll(headers)],
    ['member message', (visitor, headers) => visitor.say('hello', headers)],
    ['chat end', (visitor, headers) => visitor.end(undefined, headers)],
  ];
  const expired = { status: 403, body: { errorMessage: 'Session ID Expired' } };
  // Both headers are replaced because the endpoints look a session up differently: the poll by its
  // id, the other three by its key.
  const unknownSession = {
    'X-LIVEAGENT-SESSION-KEY': 'no-such-key',
    'X-LIVEAGENT-SESSION-ID': 'no-such-id',
  };

  test.each(endpoints)('%s with an unknown session', async (_name, send) => {
    const visitor = await requestedChat();
    expect(await send(visitor, unknownSession)).toMatchObject(expired);
  });

  test.each(endpoints)('%s after the session expired', async (_name, send) => {
    const visitor = await requestedChat();
    await desk.act('latest', 'expire');
    expect(await send(visitor, {})).toMatchObject(expired);
  });

  test.each(endpoints)('%s after the member ended the chat', async (_name, send) => {
    const visitor = await requestedChat();
    // ChatRequestSuccess has not been fetched yet. Ending the chat empties the queue, so the poll
    // row gets 403 at once; with the event still queued it would be answered 200.
    await visitor.end();
    expect(await send(visitor, {})).toMatchObject(expired);
  });
});
