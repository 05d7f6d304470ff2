/** @jest-environment node */
import type { DemoAccount } from '../fixtures/accounts';
import { accountById, demoAccounts, guestAccount } from '../fixtures/accounts';
import { startBackend } from '../testing/runningBackend';
import type { RunningBackend } from '../testing/runningBackend';

/**
 * One server serves the whole file, so anything a test changed in it would be seen by the tests
 * after it.
 */
let backend: RunningBackend;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());

const members = demoAccounts.filter((account) => account.signedIn);
/**
 * The id comes first because test.each puts the first item of a row into the %s of the title; "as
 * const" keeps each row a pair, so the callback gets a typed id and account.
 */
const byId = (accounts: readonly DemoAccount[]) =>
  accounts.map((account) => [account.id, account] as const);

test.each(['/v1/account', '/v1/account/order', '/v1/account/promoRedeemInfo'])(
  'a guest token gets 404 with an error text from %s',
  async (path) => {
    const sent = await backend.api(path, guestAccount.token);
    expect(sent).toMatchObject({ status: 404, body: { error: expect.any(String) } });
  },
);

test.each(byId(members))('%s: GET /v1/account answers the account record', async (_id, member) => {
  const sent = await backend.api('/v1/account', member.token);
  expect(sent.status).toBe(200);
  // toEqual refuses members that are not listed, so a field added to the account record has to be
  // added here too.
  expect(sent.body).toEqual({
    accountid: expect.any(String),
    customerState: expect.stringMatching(/^(Active|Lapsed|Terminated)$/),
    first_name: expect.any(String),
    last_name: expect.any(String),
    email_address: expect.stringContaining('@'),
    firebaseid: expect.any(String),
    network: expect.any(String),
    simType: expect.stringMatching(/^(P-SIM|E-SIM)$/),
    canReactivate: expect.any(Boolean),
    terminateDate: expect.any(String),
  });
});

/**
 * Matched with toMatchObject, so an order may carry more than this, such as ChildOrders.
 */
const orderShape = {
  OrderNumber: expect.any(String),
  OrderDate: expect.any(String),
  Status: expect.any(String),
  Type: expect.any(String),
  PurchaseType: expect.stringMatching(/^(BYOD|Device Purchase)$/),
  Items: expect.any(Array),
};

// Failing members are left out because the route asks the failure switches before it looks up the
// member, so they need not get an order reply.
test.each(byId(members.filter((member) => !member.failing)))(
  '%s: GET /v1/account/order answers the order reply',
  async (_id, member) => {
    const sent = await backend.api('/v1/account/order', member.token);
    expect(sent.status).toBe(200);
    const { Account } = sent.body as { Account: Record<string, unknown> };
    // A member without orders is answered with { Account: {} }, which has no further fields to
    // check.
    if (Object.keys(Account).length === 0) {
      return;
    }
    expect(Account).toMatchObject({
      Status: expect.any(String),
      customerGroup: expect.any(String),
      Phone: expect.stringMatching(/^\d{10}$/),
      LastStatusChangeDate: expect.any(String),
      preStatus: expect.any(String),
      TrackInfo: expect.any(Array),
    });
    const orders = Account.Orders as Record<string, unknown>[];
    // Children are held to the same shape as their parents, one level deep: two orders, one of
    // them with three children, give five checks. An order without ChildOrders adds none.
    const children = orders.flatMap((order) => (order.ChildOrders as object[] | undefined) ?? []);
    for (const order of [...orders, ...children]) {
      expect(order).toMatchObject(orderShape);
    }
    for (const entry of Account.TrackInfo as object[]) {
      expect(entry).toEqual({
        active: expect.any(Boolean),
        orderStatus: expect.any(String),
        shippingStatus: expect.any(String),
        deliveryDesc: expect.any(String),
      });
    }
  },
);

describe('GET /v1/account/promoRedeemInfo', () => {
  test.each([
    ['promo', 'Sent', 'Promo Code'],
    ['giftcard', 'Submitted', 'Gift Card'],
  ])('%s has a promotion whose details are a JSON text', async (id, status, type) => {
    const sent = await backend.api('/v1/account/promoRedeemInfo', accountById(id)!.token);
    const body = sent.body as Record<string, string>;
    expect(body).toMatchObject({
      PromoStatus: status,
      PromoType: type,
      PromotionName: expect.any(String),
      RedeemCode: expect.any(String),
      RedeemInfo: expect.stringContaining('<'),
    });
    // The details are JSON inside the JSON reply, so they stay a string after the body is parsed
    // and need a second parse.
    const details = JSON.parse(body.PromotionDetails!);
    // Subtext may hold several entries as long as one is just a Value text, while RestrictionLink
    // and Disclaimer must have exactly one entry each.
    expect(details).toMatchObject({
      promoImagePath: expect.stringMatching(/^\/.+\.png$/),
      Attributes: {
        Contents: {
          Heading: expect.any(String),
          Subtext: expect.arrayContaining([{ Value: expect.any(String) }]),
          RestrictionLink: [{ Value: expect.stringContaining('<a ') }],
          Disclaimer: [{ Value: expect.stringContaining('</b> ') }],
        },
      },
    });
  });

  test('members without a promotion get an empty record', async () => {
    const sent = await backend.api('/v1/account/promoRedeemInfo', accountById('active')!.token);
    expect(sent).toMatchObject({ status: 200, body: {} });
  });
});
