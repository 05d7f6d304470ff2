/** @jest-environment node */
import { guestAccount } from '../fixtures/accounts';
import { startBackend } from '../testing/runningBackend';
import type { RunningBackend } from '../testing/runningBackend';

/**
 * Drives the log endpoint over HTTP against one backend started for the whole run, checking which
 * bodies are stored and which are refused. Entries go in with the guest token and are read back
 * through `/__dev/logs`, so the assertions see what the server kept as well as what it answered.
 * The backend is shared: the reset before each test empties its list, and without it the
 * exact-list checks would see entries from earlier tests.
 */
let backend: RunningBackend;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
beforeEach(() => backend.call('/__dev/reset', { method: 'POST' }));

/**
 * Has the six required fields and the optional `sessionId`, all as texts, so `readLogEntry`
 * accepts it unchanged; the refusal cases below each alter a copy.
 */
const entry = {
  action: 'chat_disconnect_log',
  code: '-1',
  errorMessage: 'CHAT_END_BY_USER_WHEN_CONNECTED_WITH_BOT',
  type: 'error',
  sessionId: 'chat-1',
  appVersion: 'Android',
  moreInfo: 'chat-1 Android',
};
const post = (body: unknown) =>
  backend.api('/v1/log/logInfo', guestAccount.token, {
    body,
    headers: { 'Content-Type': 'application/json' },
  });
const kept = async () =>
  ((await backend.call('/__dev/logs')).body as { logs: { entry: unknown }[] }).logs;

test('a JSON object is kept, listed in order and visible in the request record', async () => {
  expect(await post(entry)).toMatchObject({ status: 200, body: { logged: true } });
  await post({ ...entry, errorMessage: 'Chat Disconnect - Retriggered timer' });

  expect((await kept()).map((log) => log.entry)).toEqual([
    entry,
    { ...entry, errorMessage: 'Chat Disconnect - Retriggered timer' },
  ]);
  const { requests } = (await backend.call('/__dev/requests')).body as {
    requests: { path: string; body: unknown }[];
  };
  // Two log posts were recorded; index 0 is the older one, so it must equal `entry` and not the
  // changed copy.
  expect(requests.filter((r) => r.path === '/api/v1/log/logInfo')[0]?.body).toEqual(entry);
});

// The first three are valid JSON but not objects, which is what `isRecord` turns down; the cut-off
// text cannot be parsed at all.
test.each([
  ['a list', '[1,2]'],
  ['a text', '"logged"'],
  ['null', 'null'],
  ['no body', ''],
  ['text that is not JSON', '{"action":'],
])('%s gets 400 and is not kept', async (_name, raw) => {
  expect((await post(raw)).status).toBe(400);
  expect(await kept()).toEqual([]);
});

const without = (field: keyof typeof entry) =>
  Object.fromEntries(Object.entries(entry).filter(([name]) => name !== field));
// The expected names include their quotes because the error texts quote the field. An empty object
// names "action", as the search for a missing field stops at the first of `LOG_FIELDS`. A null
// `sessionId` is refused because only undefined counts as left out.
test.each([
  ['an empty object', {}, '"action"'],
  ['no reason', without('errorMessage'), '"errorMessage"'],
  ['a reason that is not a text', { ...entry, errorMessage: 42 }, '"errorMessage"'],
  ['a session id that is not a text', { ...entry, sessionId: null }, '"sessionId"'],
  ['a field no entry has', { ...entry, password: 'hunter2' }, '"password"'],
])('an entry with %s gets 400 naming the field and is not kept', async (_name, body, field) => {
  const sent = await post(body);
  expect(sent).toMatchObject({ status: 400, body: { error: expect.stringContaining(field) } });
  expect(await kept()).toEqual([]);
});

test("the watchdog's entry, without a session id, is kept", async () => {
  const watchdog = without('sessionId');
  expect((await post(watchdog)).status).toBe(200);
  expect((await kept()).map((log) => log.entry)).toEqual([watchdog]);
});

test('needs a token like every other endpoint, and a reset empties the list', async () => {
  // Goes through `call` with no Authorization header, whereas `post` passes the guest token.
  expect((await backend.call('/api/v1/log/logInfo', { body: entry })).status).toBe(401);
  await post(entry);
  await backend.call('/__dev/reset', { method: 'POST' });
  expect(await kept()).toEqual([]);
});
