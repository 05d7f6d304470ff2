/** @jest-environment node */
import { FAILING_ENDPOINTS } from '../failures';
import { accountById, demoAccounts, guestAccount } from '../fixtures/accounts';
import { startBackend } from '../testing/runningBackend';
import type { RunningBackend } from '../testing/runningBackend';

/**
 * Looked up once at load; the tests below use these accounts for their tokens.
 */
const active = accountById('active')!;
const broken = accountById('broken')!;

let backend: RunningBackend;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
// The tests expire tokens and flip switches on one shared server, so each must start from a clean
// state. Jest waits for the returned promise before it runs the test.
beforeEach(() => backend.call('/__dev/reset', { method: 'POST' }));

/**
 * Used as a probe for a token: 200 while it works, 401 once it has expired.
 */
const accountStatus = async (token: string) => (await backend.api('/v1/account', token)).status;
/**
 * Passing a body is enough to make backend.call send a POST; the reset above has no body and must
 * name the method.
 */
const expire = (token: string) => backend.call('/__dev/expire-token', { body: { token } });
const refresh = (token: string) => backend.call('/__dev/refresh-token', { body: { token } });
const setFailures = (changes: unknown) => backend.call('/__dev/failures', { body: changes });
/** The whole set of switches with the named ones on. */
const switches = (...on: string[]) =>
  Object.fromEntries(FAILING_ENDPOINTS.map((name) => [name, on.includes(name)]));

test('the account list names every demo account with its token, sign-in state and own switches', async () => {
  const sent = await backend.call('/__dev/accounts');
  // Spreading an undefined launch adds no key, so accounts without launch settings are expected
  // without that field.
  expect(sent.body).toEqual({
    accounts: demoAccounts.map(({ id, label, token, signedIn, launch }) => ({
      id,
      label,
      token,
      signedIn,
      ...(launch && { launch }),
    })),
  });
  const { accounts } = sent.body as { accounts: { id: string; launch?: unknown }[] };
  expect(accounts.find((account) => account.id === 'delivered-47h')?.launch).toEqual({
    enableChatwidget: false,
    enablechatTile: false,
  });
  // toEqual treats a key set to undefined like a missing one, so the absence of launch is checked
  // separately.
  expect(accounts.find((account) => account.id === 'active')).not.toHaveProperty('launch');
});

describe('token expiry and refresh', () => {
  test('an expired token gets 401 and its refreshed successor works for the same account', async () => {
    expect(await expire(active.token)).toMatchObject({ status: 200, body: { ok: true } });
    const rejected = await backend.api('/v1/account', active.token);
    expect(rejected).toMatchObject({
      status: 401,
      body: { fault: { systemMessage: 'Invalid ApiKey' } },
    });

    // The token has already expired at this point, so this shows that an expired token can still
    // be exchanged for a new one.
    const refreshed = await refresh(active.token);
    const { token } = refreshed.body as { token: string };
    expect(token).not.toBe(active.token);
    const account = await backend.api('/v1/account', token);
    // The same accountid shows that the new token leads to the same account.
    expect(account).toMatchObject({ status: 200, body: { accountid: active.account?.accountid } });
    // Refreshing hands out a successor and does not revive the old token.
    expect(await accountStatus(active.token)).toBe(401);
  });

  test('refreshing a token that still works keeps both working', async () => {
    // Unlike expiry, a refresh leaves the token it was given in force, so a client may go on using
    // either one.
    const { token } = (await refresh(guestAccount.token)).body as { token: string };
    expect((await backend.api('/v1/chatbot/getAlert', token)).status).toBe(200);
    expect((await backend.api('/v1/chatbot/getAlert', guestAccount.token)).status).toBe(200);
  });

  // The name serves both the test title and the path, as in /__dev/refresh-token.
  test.each([
    ['refresh', refresh],
    ['expire', expire],
  ])('%s of an unknown token gets 404, of no token 400', async (name, act) => {
    expect((await act('kst_never_issued')).status).toBe(404);
    // The 400 comes from the body schema, which requires a token, before the handler could answer
    // 404.
    expect((await backend.call(`/__dev/${name}-token`, { body: {} })).status).toBe(400);
  });
});

describe('failure switches', () => {
  test('start off and echo the whole set when changed', async () => {
    expect((await backend.call('/__dev/failures')).body).toEqual(switches());
    expect((await setFailures({ order: true })).body).toEqual(switches('order'));
    // Changes are merged into the current set: order was on from the call before, so turning it
    // off and tiles on leaves just tiles. The read that follows shows that the result was stored
    // and not merely echoed.
    expect((await setFailures({ tiles: true, order: false })).body).toEqual(switches('tiles'));
    expect((await backend.call('/__dev/failures')).body).toEqual(switches('tiles'));
  });

  test.each([
    ['order', '/v1/account/order'],
    ['tiles', '/v1/chatbot/getTileData'],
    ['unified', '/v1/chatbot/getChatDataStore'],
    ['duedate', '/v2/payment/duedate'],
    ['autopay', '/v2/payment/autopay'],
  ])('while "%s" is on, %s answers 500 for every account', async (name, path) => {
    await setFailures({ [name]: true });
    // The loop includes guests and members without billing, who would otherwise get 404 from the
    // payment paths. It therefore also checks that the switch is asked before the member lookup.
    for (const account of demoAccounts) {
      const sent = await backend.api(path, account.token);
      expect({ account: account.id, status: sent.status }).toEqual({
        account: account.id,
        status: 500,
      });
      expect(sent.body).toEqual({ error: expect.stringContaining('unavailable') });
    }
    // Turning the switch off and getting 200 from the same path shows that the switch caused the
    // 500.
    await setFailures({ [name]: false });
    expect((await backend.api(path, active.token)).status).toBe(200);
  });

  test.each([
    ['an unknown switch', { orders: true }],
    ['a value that is not true or false', { order: 'yes' }],
    ['a list', [true]],
    ['no body', undefined],
  ])('%s gets 400 and changes nothing', async (_case, body) => {
    // The method is named because one of the cases has no body, and such a call would otherwise be
    // a GET.
    const sent = await backend.call('/__dev/failures', { method: 'POST', body });
    expect(sent.status).toBe(400);
    expect(sent.body).toEqual({ error: expect.any(String) });
    // The reset before the test left all switches off, so a change applied in part would show
    // here.
    expect((await backend.call('/__dev/failures')).body).toEqual(switches());
  });

  // No switch is on here: the failure belongs to the account itself, and /v1/account still answers
  // 200 for it.
  test.each(['/v1/account/order', '/v1/chatbot/getTileData', '/v1/chatbot/getChatDataStore'])(
    'the broken member always gets 500 from %s, other endpoints answer',
    async (path) => {
      expect((await backend.api(path, broken.token)).status).toBe(500);
      expect((await backend.api('/v1/account', broken.token)).status).toBe(200);
    },
  );
});

test('reset forgets expiries, failure switches and the request record', async () => {
  await expire(active.token);
  await setFailures({ order: true, tiles: true, unified: true });
  // Puts an entry into the request record that the reset has to remove.
  await backend.api('/v1/account', guestAccount.token);

  expect((await backend.call('/__dev/reset', { method: 'POST' })).body).toEqual({ ok: true });

  expect(await accountStatus(active.token)).toBe(200);
  expect((await backend.call('/__dev/failures')).body).toEqual(switches());
  const { requests } = (await backend.call('/__dev/requests')).body as { requests: unknown[] };
  // The one request left is the account call made after the reset. The guest's earlier call is
  // gone, and the calls to /__dev paths are not counted.
  expect(requests).toHaveLength(1);
});
