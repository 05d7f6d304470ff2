/*
 * Drives the account and promotion sagas through a real store and over HTTP, with replies coming
 * either from the example backend or from routes a test sets on the test server. A test dispatches
 * an action, waits until the state shows the last step is done, then compares the state, the
 * recorded actions or the received requests. The environment variables decide which server is
 * asked, so the tests that need another address than the test server's set them before
 * dispatching. The example backend is started once and shared by the tests that use its demo
 * members.
 */
import { accountById } from '../../example/backend/fixtures/accounts';
import { startBackend } from '../../example/backend/testing/runningBackend';
import type { RunningBackend } from '../../example/backend/testing/runningBackend';
import { setEnvVariables } from '../host/launchVariables';
import { recordingStore } from '../testing/renderWithStore';
import { setUpTestServer } from '../testing/testServer';
import type { Reply } from '../testing/testServer';
import { settle, until } from '../testing/untilSettled';
import { getCurrentUser, getPromoDetails, handleChatAccountInfo } from './leadFormSlice';

/**
 * This token differs from the "payload-token" some tests dispatch, so the Authorization header a
 * request arrives with tells which of the two was sent.
 */
const server = setUpTestServer({}, { API_TOKEN: 'launch-token' });
let backend: RunningBackend;

beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());

/**
 * Sets the replies of the three requests getCurrentUser leads to; the promotion route is separate,
 * and its tests set it themselves.
 */
const routes = (replies: Record<'account' | 'order' | 'tradeIn', Reply>) => {
  server.route('/api/v1/account', () => replies.account);
  server.route('/api/v1/account/order', () => replies.order);
  server.route('/api/v1/chatbot/getTradeInInfo', () => replies.tradeIn);
};

const failed = (status: number, body: unknown) => ({ status, body });

/** How late the first of two promotion replies comes. */
const LATE_MS = 40;

/** Waits for something that happens after real time has passed, then lets its I/O finish. */
async function eventually(condition: () => boolean) {
  while (!condition()) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  // Without these extra turns, a late reply that was wrongly stored could reach the store only
  // after the assertions had run, and the test would pass by mistake.
  for (let turn = 0; turn < 20; turn += 1) {
    await settle();
  }
}

describe('getCurrentUserSaga', () => {
  test('a demo member of the example backend: account, orders and trade-in are stored', async () => {
    const member = accountById('active')!;
    setEnvVariables({ API_BASE_URL: `${backend.origin}/api`, API_TOKEN: member.token });
    const { store } = recordingStore();
    store.dispatch(getCurrentUser(member.token));
    // Nothing has been awaited since the dispatch, so no reply can be in yet: this is the state
    // the dispatch itself leaves behind.
    expect(store.getState().leadForm).toMatchObject({
      status: 'loading',
      isOrderLoadingFlag: true,
    });
    // The trade-in is requested last, so once its details are there the account and the orders
    // have been dealt with too.
    await until(() => store.getState().leadForm.tradeInDetails !== undefined);
    expect(store.getState().leadForm).toMatchObject({
      status: 'loaded',
      accountDetails: { ...member.account, statusCode: 200 },
      accountOrderDetails: { Account: { Status: member.orders!.Account!.Status } },
      isOrderLoadingFlag: false,
      tradeInDetails: { ...member.tradeIn, statusCode: 200 },
      isTradeInLoadingFlag: false,
    });
  });

  // Only the first row expects true: the saga lowers the flag when the details are empty or lack a
  // firebase id. The array in the last row is a successful reply, but it is read as no details and
  // so ends like a failure.
  test.each<[string, Reply, boolean]>([
    ['an account with a firebase id', { body: { accountid: 'A-1', firebaseid: 'F-1' } }, true],
    ['an account without one', { body: { accountid: 'A-1' } }, false],
    ['a failed account request', failed(500, { error: 'down' }), false],
    ['a reply that is no record', { body: ['A-1'] }, false],
  ])('after %s the activity summary is awaited: %s', async (_n, account, awaited) => {
    routes({ account, order: { body: { Account: {} } }, tradeIn: { body: {} } });
    const { store } = recordingStore();
    store.dispatch(getCurrentUser('payload-token'));
    // This flag falls whether the trade-in request succeeds or fails, which makes it a sign of the
    // saga's end that suits every row.
    await until(() => store.getState().leadForm.isTradeInLoadingFlag === false);
    expect(store.getState().leadForm.unifiedDataLoading).toBe(awaited);
  });

  test('the requests go one after the other, each with the launch token', async () => {
    const { store } = recordingStore();
    // Each handler runs when its request arrives and notes whether the reply before it was already
    // in the store. Requests sent in parallel would put false here, even if they happened to
    // arrive in the right order.
    const storedBeforeAsked: boolean[] = [];
    server.route('/api/v1/account', () => ({ body: { accountid: 'A-1' } }));
    server.route('/api/v1/account/order', () => {
      storedBeforeAsked.push(store.getState().leadForm.status === 'loaded');
      return { body: { Account: {} } };
    });
    server.route('/api/v1/chatbot/getTradeInInfo', () => {
      storedBeforeAsked.push(store.getState().leadForm.isOrderLoadingFlag === false);
      return { body: {} };
    });
    store.dispatch(getCurrentUser('payload-token'));
    await until(() => store.getState().leadForm.isTradeInLoadingFlag === false);
    expect(server.received.map((r) => r.path)).toEqual([
      '/api/v1/account',
      '/api/v1/account/order',
      '/api/v1/chatbot/getTradeInInfo',
    ]);
    expect(storedBeforeAsked).toEqual([true, true]);
    expect(server.received.map((r) => r.headers.authorization)).toEqual(
      Array(3).fill('Bearer launch-token'),
    );
  });

  test('a failed account request is stored and the orders and trade-in still come', async () => {
    routes({
      account: failed(503, { error: 'account down' }),
      order: { body: { Account: { Status: 'Active' } } },
      tradeIn: { body: { newDeviceStatus: 'Shipped' } },
    });
    const { store, ofType } = recordingStore();
    store.dispatch(getCurrentUser('t'));
    await until(() => store.getState().leadForm.isTradeInLoadingFlag === false);
    // ofType gives the payloads of the recorded actions of one type, so this also proves that the
    // failure was stored exactly once.
    expect(ofType('leadForm/getCurrentUserFailure')).toEqual([
      { status: 503, data: { error: 'account down' } },
    ]);
    expect(store.getState().leadForm).toMatchObject({
      status: 'loadFailed',
      accountDetails: '',
      accountOrderDetails: { Account: { Status: 'Active' } },
      tradeInDetails: { newDeviceStatus: 'Shipped' },
    });
  });

  test('failed order and trade-in requests store their replies and lower their flags', async () => {
    routes({
      account: { body: { accountid: 'A-1', first_name: 'Ana' } },
      order: failed(500, { error: 'order down' }),
      tradeIn: failed(404, { error: 'no trade-in' }),
    });
    const { store, ofType } = recordingStore();
    store.dispatch(getCurrentUser('t'));
    await until(() => store.getState().leadForm.isTradeInLoadingFlag === false);
    expect(ofType('leadForm/setsaveChatAccountOrderFailure')).toEqual([
      { status: 500, data: { error: 'order down' } },
    ]);
    expect(ofType('leadForm/setTradeInFailure')).toEqual([
      { status: 404, data: { error: 'no trade-in' } },
    ]);
    // The status stays "loaded" because the account itself arrived. Of the two failures, err holds
    // the later one: the 404 of the trade-in, not the 500 of the orders.
    expect(store.getState().leadForm).toMatchObject({
      status: 'loaded',
      isOrderLoadingFlag: false,
      err: { status: 404, data: { error: 'no trade-in' } },
    });
  });

  test('an account reply without a body leaves the details unknown rather than null', async () => {
    routes({ account: { status: 204 }, order: { status: 204 }, tradeIn: { status: 204 } });
    const { store } = recordingStore();
    store.dispatch(getCurrentUser('t'));
    await until(() => store.getState().leadForm.isTradeInLoadingFlag === false);
    // The three empty replies are stored differently: the account falls back to the empty text
    // that screens read as "no account yet", the orders and the trade-in to null.
    expect(store.getState().leadForm).toMatchObject({
      status: 'loaded',
      accountDetails: '',
      accountOrderDetails: null,
      tradeInDetails: null,
    });
  });

  test('no reply at all is a failure without a response', async () => {
    // Nothing is expected to listen on port 1 of the local machine, so the connection fails before
    // there is any status or body.
    setEnvVariables({ API_BASE_URL: 'http://127.0.0.1:1/api', API_TOKEN: 't' });
    const { store, ofType } = recordingStore();
    store.dispatch(getCurrentUser('t'));
    await until(() => store.getState().leadForm.isTradeInLoadingFlag === false);
    // One entry that is undefined: the failure action was dispatched, but had no response to
    // carry.
    expect(ofType('leadForm/getCurrentUserFailure')).toEqual([undefined]);
    expect(store.getState().leadForm.isOrderLoadingFlag).toBe(false);
  });
});

test('handleChatAccountInfo stores the details before the next dispatch is handled', () => {
  const { store } = recordingStore();
  store.dispatch(handleChatAccountInfo({ first_name: 'Gus', chat_Reason: 'Billing' }));
  // There is no await before this check, so it fails as soon as the saga does anything
  // asynchronous ahead of its put.
  expect(store.getState().leadForm).toMatchObject({
    status: 'loaded',
    accountDetails: { first_name: 'Gus', chat_Reason: 'Billing' },
  });
});

describe('getPromoDetailsSaga', () => {
  const promoState = (store: ReturnType<typeof recordingStore>['store']) =>
    store.getState().leadForm.promoDetails;

  test('a demo member with a promotion gets its reply stored', async () => {
    const member = accountById('promo')!;
    setEnvVariables({ API_BASE_URL: `${backend.origin}/api`, API_TOKEN: member.token });
    const { store } = recordingStore();
    store.dispatch(
      getPromoDetails({ apiToken: member.token, accountid: member.account!.accountid! }),
    );
    // The saga's first put runs within the dispatch, so the loading state, with earlier data and
    // error cleared, can be seen at once.
    expect(promoState(store)).toEqual({ data: null, error: null, isLoading: true });
    await until(() => !promoState(store).isLoading);
    expect(promoState(store)).toEqual({
      data: { ...member.promotion, statusCode: 200 },
      error: null,
      isLoading: false,
    });
  });

  test('a failure stores its reply as the error', async () => {
    server.route('/api/v1/account/promoRedeemInfo', () => failed(500, { error: 'promo down' }));
    const { store } = recordingStore();
    store.dispatch(getPromoDetails({ apiToken: 't', accountid: 'A-1' }));
    await until(() => !promoState(store).isLoading);
    expect(promoState(store)).toEqual({
      data: null,
      error: { status: 500, data: { error: 'promo down' } },
      isLoading: false,
    });
  });

  test('a second request cancels the first: a late first reply is not stored', async () => {
    let asked = 0;
    let firstReplied = false;
    server.route('/api/v1/account/promoRedeemInfo', () => {
      asked += 1;
      if (asked > 1) {
        return { body: { PromotionName: 'reply 2' } };
      }
      // Fires 5 ms after the delayed reply is due, 45 ms after the request came in, so the flag
      // marks a moment when reply 1 has had its chance to arrive.
      setTimeout(() => (firstReplied = true), LATE_MS + 5);
      return { body: { PromotionName: 'reply 1' }, delayMs: LATE_MS };
    });
    const { store, ofType } = recordingStore();
    store.dispatch(getPromoDetails({ apiToken: 't', accountid: 'A-1' }));
    // The first request must have reached the server before the second dispatch; otherwise the
    // first could be cancelled unsent, and the second would get the late reply.
    await until(() => asked === 1);
    store.dispatch(getPromoDetails({ apiToken: 't', accountid: 'A-1' }));
    await until(() => !promoState(store).isLoading);
    // Reply 2 comes first and ends the loading, so the test has to outwait reply 1 before it can
    // claim that it was dropped.
    await eventually(() => firstReplied);
    await until(() => server.received.length === 2);
    const stored = ofType<{ promoDetails: { data: { PromotionName?: string } | null } }>(
      'leadForm/setPromoDetails',
    ).map((p) => p.promoDetails.data?.PromotionName ?? null);
    // The two nulls are the loading states the two runs store at their start. Had the first run
    // gone on, "reply 1" would follow as a fourth entry and replace the newer data.
    expect(stored).toEqual([null, null, 'reply 2']);
    expect(promoState(store).data?.PromotionName).toBe('reply 2');
  });
});
