/** @jest-environment node */
import type { FastifyInstance } from 'fastify';
import type { BotReply, DeviceLockStatus, RichBlock } from '../../../src/conversation/botWire';
import { guestAccount } from '../fixtures/accounts';
import { buildServer } from '../server';
import { scenarioGroups, scenarios, type Scenario } from './scenarios';

let app: FastifyInstance;
/**
 * Set once the server listens. The `test.each` tables are built before `beforeAll` runs, so they
 * can't use it; reply builders are called inside a test instead.
 */
let origin: string;
/**
 * Gives each opened chat its own session id. A reused id would bring along whether that chat's
 * last answer was a fallback.
 */
let sessionCount = 0;

beforeAll(async () => {
  app = await buildServer();
  // Port 0 lets the system pick a free port, so a server that is already running is not in the
  // way.
  await app.listen({ port: 0, host: '127.0.0.1' });
  // `address()` gives a text for a pipe and null for a server that is not listening, hence the
  // check before the port is read.
  const address = app.server.address();
  origin = typeof address === 'object' && address ? `http://127.0.0.1:${address.port}` : '';
});
afterAll(() => app.close());

type Sent = { status: number; body: Record<string, unknown> };

/**
 * A text body goes out as it is, which lets a test send broken JSON or nothing; other values are
 * serialised first.
 */
async function post(path: string, body: unknown, token = guestAccount.token): Promise<Sent> {
  const response = await fetch(`${origin}/api${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/** An assistant request as the widget builds it. */
const chatRequest = (sessionId: string, message: string, followUp = '') => ({
  action: 'string',
  breakWithAction: '',
  c: 'string',
  chatInitFrom: null,
  extraParams: { val: message },
  lang: 'string',
  parameters: { action: message, transfer_reason: '', menu: false, channel: 'app' },
  q: followUp || message,
  resetContexts: true,
  sessionId,
  version: '2',
  timezone: '2026-3-4T9:5:7.12Z',
  visitor: { fname: 'Dana', lname: 'Reyes' },
});

/** A chat that is past its welcome, so the next message reaches its scenario. */
async function openChat(token = guestAccount.token) {
  sessionCount += 1;
  const sessionId = `route-test-${sessionCount}`;
  // These words match no phrase and no keyword, so the chat gets the welcome and a remembered
  // session. Without this request an unknown text would be answered with the welcome, not a
  // fallback.
  await post('/v1/chatbot/chat', chatRequest(sessionId, 'I have a question'), token);
  const send = (message: string, followUp = '') =>
    post('/v1/chatbot/chat', chatRequest(sessionId, message, followUp), token);
  return Object.assign(send, { sessionId });
}

/**
 * A text that reaches the row by a whole-text match. 'fallback-once' has no follow-up text, so its
 * title is sent; 'cards-more' has no options, so its first phrase is. A row with keywords alone
 * would give an empty text, which matches nothing.
 */
const wordsFor = (row: Scenario) => {
  const option = row.options?.[0];
  return option ? (option.followup_text ?? option.title ?? '') : (row.phrases?.[0] ?? '');
};

function expectWireBlock(block: RichBlock) {
  // The whole block is compared, so an unexpected field fails, and so does a `seq` that is a
  // number instead of a text of digits.
  expect(block).toEqual({
    type: expect.any(String),
    seq: expect.stringMatching(/^\d+$/),
    content: expect.any(Array),
  });
  for (const record of block.content ?? []) {
    if (
      ['button', 'list', 'cards', 'label', 'bullet', 'link', 'video'].includes(block.type ?? '')
    ) {
      expect(record.title).toEqual(expect.any(String));
    }
    if (block.type === 'carousel' || block.type === 'image') {
      // Proves that the builder used the host of this request: a relative address or another host
      // does not match.
      expect(record.img).toMatch(new RegExp(`^${origin}/demo/`));
    }
    for (const button of record.list ?? []) {
      expect(button.btnTitle).toEqual(expect.any(String));
    }
  }
}

/**
 * `withStatus` is false for the reply whose body leaves `status` out although HTTP says 200. An
 * empty `outputText` passes, as in the store finder, but a missing one does not.
 */
function expectWireReply(body: Record<string, unknown>, withStatus = true) {
  const reply = body as BotReply;
  if (withStatus) {
    expect(reply.status).toBe(200);
  }
  expect(reply.outputText).toEqual(expect.any(Array));
  reply.outputText?.forEach((text) => expect(text).toEqual(expect.any(String)));
  expect(reply.dfIntentName).toEqual(expect.any(String));
  expect(reply.parameters).toEqual(expect.any(Object));
  (reply.additionalCategory ?? []).forEach(expectWireBlock);
}

const answered = scenarios.filter((row) => row.answer.kind !== 'failure' && !isStatusless(row));
/**
 * A function declaration, so the filter above can already call it. A builder is not run here,
 * because the origin is still unknown, and so it counts as having a status.
 */
function isStatusless(row: Scenario): boolean {
  return (
    row.answer.kind === 'reply' &&
    typeof row.answer.reply !== 'function' &&
    row.answer.reply.status === undefined
  );
}

describe('POST /api/v1/chatbot/chat', () => {
  test.each(answered.map((row) => [row.id, wordsFor(row)]))(
    'scenario %s answers in the wire format',
    async (_id, words) => {
      const send = await openChat();
      const { status, body } = await send(words, words);
      expect(status).toBe(200);
      expectWireReply(body);
      // The engine echoes the text it matched as the member wrote it, with its capitals and
      // punctuation, not the normalised form.
      expect(body.query).toBe(words);
    },
  );

  test.each(scenarioGroups.map((group) => [group.id, group.phrase]))(
    'the %s menu offers quick replies',
    async (_id, phrase) => {
      const send = await openChat();
      // A group's phrase is looked up as a whole text before keywords. So "show me device lock and
      // billing" opens the menu, although it contains the keywords "device lock" and "billing".
      const { body } = await send(phrase, phrase);
      expectWireReply(body);
      expect((body as BotReply).additionalCategory?.[0]?.type).toBe('button');
    },
  );

  test('a first message it does not know gets the welcome, with a quick reply for every group', async () => {
    const { status, body } = await post(
      '/v1/chatbot/chat',
      chatRequest('welcome-test', 'I have a question'),
    );
    expect(status).toBe(200);
    expectWireReply(body);
    const titles = (body as BotReply).additionalCategory?.[0]?.content?.map((c) => c.title);
    expect(titles).toEqual(expect.arrayContaining(scenarioGroups.map((group) => group.title)));
  });

  test('the follow-up text in `q` decides, and without `q` the message in `extraParams.val`', async () => {
    const send = await openChat();
    expect((await send('No', 'show me more plans')).body.dfIntentName).toBe('kstn-plan-cards-more');
    // `q` is emptied, not removed: a request whose `q` is not a text is refused with 400 before
    // any matching.
    const withoutQ = { ...chatRequest(send.sessionId, 'Show me my bill'), q: '' };
    expect((await post('/v1/chatbot/chat', withoutQ)).body.dfIntentName).toBe(
      'kstn-billing-summary',
    );
  });

  test('the reply without a status answers HTTP 200 with its texts and no status', async () => {
    const send = await openChat();
    const { status, body } = await send(
      'A reply without a status',
      'send me a reply without a status',
    );
    expect(status).toBe(200);
    expect(body).not.toHaveProperty('status');
    expectWireReply(body, false);
  });

  test('the failing scenario answers HTTP 500 with an error body', async () => {
    const send = await openChat();
    const { status, body } = await send('A server error', 'make the assistant fail');
    expect(status).toBe(500);
    expect(body).toEqual({ error: expect.any(String) });
  });

  test('a fallback twice in a row, then the menu for "Help with something else"', async () => {
    const send = await openChat();
    // "zzz" is unknown and gets the first fallback. The second request has "zzz" in `q`, which
    // outranks its message, so it gets the other one. The third has no follow-up text, so its
    // message itself reaches the menu.
    const first = await send('zzz');
    const again = await send('Help with something else', 'zzz');
    const menu = await send('Help with something else');
    expect([first, again].map((sent) => sent.body.dfIntentName)).toEqual([
      'Default Fallback Intent',
      'Default Fallback Intent',
    ]);
    expect(first.body.outputText).toEqual([expect.any(String), 'Please hold for a live agent!']);
    expect(menu.body.dfIntentName).toBe('kstn-menu');
  });

  test('every address in a reply points at the server that answered, and is there', async () => {
    const send = await openChat();
    // The requests run at once in one chat, so their order can change which fallback or menu text
    // comes back. Those replies hold no addresses, so the result stays the same.
    const bodies = await Promise.all(answered.map((row) => send(wordsFor(row), wordsFor(row))));
    // An address ends at white space, at the quote that closes the JSON text, or at the bar that
    // closes a link.
    const found = bodies.flatMap(
      ({ body }) => JSON.stringify(body).match(/https?:\/\/[^\s"|]+/g) ?? [],
    );
    const addresses = [...new Set(found)];
    // The table yields ten: four help pages, three phones, the map, the SIM card and the video.
    // Without a minimum, a pattern that finds nothing would let the loop pass.
    expect(addresses.length).toBeGreaterThanOrEqual(8);
    for (const address of addresses) {
      expect(address.startsWith(`${origin}/`)).toBe(true);
      // The address is compared along with the status so that a failure names it.
      expect([address, (await fetch(address)).status]).toEqual([address, 200]);
    }
  });

  test('the pictures of block tabs are on the brand site, active and inactive', async () => {
    // Walks from replies through blocks and cards to tabs. "plan.png" also gives
    // "plan_inactive.png", so the three tab pictures make six names.
    const names = answered
      .flatMap((row) => (row.answer.kind === 'reply' ? [row.answer.reply] : []))
      .flatMap(
        (reply) => (typeof reply === 'function' ? reply(origin) : reply).additionalCategory ?? [],
      )
      .flatMap((block) => block.content ?? [])
      .flatMap((card) => card.block ?? [])
      .flatMap((tab) => [tab.img ?? '', (tab.img ?? '').replace('.png', '_inactive.png')]);
    expect(names.length).toBeGreaterThan(0);
    for (const name of new Set(names)) {
      const { status } = await fetch(`${origin}/shop/assets/images/chatbot/${name}`);
      expect([name, status]).toEqual([name, 200]);
    }
  });

  test('the development reset forgets every chat', async () => {
    const send = await openChat();
    await fetch(`${origin}/__dev/reset`, { method: 'POST' });
    // In a chat that is still remembered, "blah" would get a fallback; the welcome shows that the
    // session is gone.
    expect((await send('blah')).body.dfIntentName).toBe('kstn-welcome');
  });
});

describe('POST /api/v1/chatbot/getDeviceLockStatus', () => {
  const fields = ['unlockDate', 'statusDesc', 'statusCode', 'deviceModel', 'deviceMake', 'actDate'];
  // The record depends on the token and its last "devicelock" answer. The IMEI is checked for its
  // type but not used, so an empty one will do.
  const statusFor = async (token: string) =>
    (await post('/v1/chatbot/getDeviceLockStatus', { IMEI: '' }, token)).body as DeviceLockStatus;

  test.each([
    ['Is my phone locked?', 'check my device lock status', 'Locked', '200'],
    ['An unlocked phone', 'check my unlocked phone', 'Unlocked', 'success'],
  ])('after "%s" every field is filled in', async (title, followUp, statusDesc, statusCode) => {
    const send = await openChat();
    const { body } = await send(title, followUp);
    expect(body.parameters).toEqual({ comp: 'devicelock' });
    const status = await statusFor(guestAccount.token);
    fields.forEach((field) => expect(status).toHaveProperty(field, expect.stringMatching(/\S/)));
    expect(status).toMatchObject({ statusDesc, statusCode });
  });

  test('after the incomplete variant the activation date is empty, and the error message has its answer', async () => {
    const send = await openChat();
    await send('A phone with missing details', "check my older phone's lock status");
    expect(await statusFor(guestAccount.token)).toMatchObject({
      actDate: '',
      statusDesc: 'Locked',
    });
    // This must match as a whole phrase. By keyword, "unlock" would lead back to the lock status
    // reply, which is why `comp` must be absent below.
    const error = await send('Device Unlock: Error', 'Device Unlock: Error');
    expect(error.body).toMatchObject({ status: 200, dfIntentName: 'kstn-device-lock-error' });
    expect(error.body.parameters).not.toHaveProperty('comp');
  });
});

describe('requests the assistant refuses', () => {
  const paths = ['/v1/chatbot/chat', '/v1/chatbot/getDeviceLockStatus'];

  // A chat request has more fields than the lock status endpoint accepts, so that endpoint would
  // answer 400. Getting 401 shows that the token is judged before the body.
  test.each(paths)('%s: an unknown token gets 401 with the fault body', async (path) => {
    const { status, body } = await post(path, chatRequest('s', 'hello'), 'kst_not_a_real_token');
    expect(status).toBe(401);
    expect(body).toEqual({ fault: { systemMessage: 'Invalid ApiKey' } });
  });

  test.each(paths)('%s: malformed JSON gets 400 with an error body', async (path) => {
    const { status, body } = await post(path, '{"q": "hello", ');
    expect(status).toBe(400);
    expect(body).toEqual({ error: expect.any(String) });
  });

  test.each([
    ['no sessionId', { q: 'hello' }],
    ['an empty sessionId', { q: 'hello', sessionId: ' ' }],
    ['no q', { sessionId: 's' }],
    ['a q that is not a text', { q: 42, sessionId: 's' }],
    ['a list', [{ q: 'hello', sessionId: 's' }]],
  ])('the chat with %s gets 400 with an error body', async (_case, body) => {
    const sent = await post('/v1/chatbot/chat', body);
    expect(sent.status).toBe(400);
    expect(sent.body).toEqual({ error: expect.any(String) });
  });

  // '"IMEI"' is valid JSON but parses to a text, not an object. The field name is case-sensitive,
  // and one extra field is enough to be refused.
  test.each([
    ['a text', '"IMEI"'],
    ['an IMEI that is not a text', { IMEI: 12345 }],
    ['no body', ''],
    ['an empty object', {}],
    ['another field', { imei: '' }],
    ['a field beside the IMEI', { IMEI: '', deviceId: 'abc' }],
  ])('the device-lock status with %s gets 400 with an error text', async (_case, body) => {
    const sent = await post('/v1/chatbot/getDeviceLockStatus', body);
    expect(sent).toMatchObject({ status: 400, body: { error: expect.stringContaining('"IMEI"') } });
  });
});

// An empty reason counts as none, so the assistant asks for the topic and offers choices. With a
// reason it confirms and offers nothing. Both replies carry the same route.
test.each([
  ['', 'I can connect you with a Kestrun agent. What would you like to talk about?', true],
  ['Billing question', "Sure, I'll connect you with a Kestrun agent.", false],
])(
  'asked for an agent with the transfer reason %p, the assistant answers %p',
  async (reason, text, offers) => {
    const sent = await openChat();
    const request = chatRequest(sent.sessionId, 'talk to a live agent');
    request.parameters.transfer_reason = reason;
    const { body } = await post('/v1/chatbot/chat', request);
    expect(body).toMatchObject({ outputText: [text], parameters: { route: 'agent' } });
    expect(Boolean((body as BotReply).additionalCategory?.length)).toBe(offers);
  },
);
