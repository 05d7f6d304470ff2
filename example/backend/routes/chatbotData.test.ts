/** @jest-environment node */
import type { TileCatalogue, UnifiedData } from '../../../src/account/accountWire';
import { accountById, demoAccounts, guestAccount } from '../fixtures/accounts';
import type { DemoAccount } from '../fixtures/accounts';
import { startBackend } from '../testing/runningBackend';
import type { RunningBackend } from '../testing/runningBackend';

/**
 * One backend serves every test here, so anything a request changes on the server stays in place
 * for the tests after it.
 */
let backend: RunningBackend;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());

/**
 * The assertion only quiets the compiler: an id that finds no account fails with a TypeError here,
 * before a request is sent.
 */
const token = (id: string) => accountById(id)!.token;

describe('GET /v1/chatbot/getTradeInInfo', () => {
  test('the active member gets the five trade-in texts', async () => {
    const sent = await backend.api('/v1/chatbot/getTradeInInfo', token('active'));
    // `toEqual` pins the whole set of fields, so a sixth one fails too. The tracking number needs
    // at least eleven letters, digits or underscores, without spaces or hyphens.
    expect(sent.body).toEqual({
      newDeviceStatus: 'Shipped',
      newDeviceTrackingNumber: expect.stringMatching(/^\w{11,}$/),
      trackingReturnURL: expect.stringMatching(/^https:\/\//),
      dropOffOldDeviceBy: expect.any(String),
      tradeInDeviceStatus: expect.any(String),
    });
  });

  test.each([
    ['a member without a trade-in', 'promo', 200, {}],
    ['a guest', 'guest', 404, { error: expect.any(String) }],
  ])('%s gets %s', async (_case, id, status, body) => {
    expect(await backend.api('/v1/chatbot/getTradeInInfo', token(id))).toMatchObject({
      status,
      body,
    });
  });
});

describe('GET /v1/chatbot/getAlert', () => {
  test('everyone gets the support-hours banner, linked on the origin that was asked', async () => {
    const sent = await backend.api('/v1/chatbot/getAlert', guestAccount.token);
    // `ismember` is the boolean false in this banner but the string 'true' in the lapsed member's,
    // so both tests pin the type along with the value.
    expect(sent.body).toEqual({
      message: expect.stringContaining(`href="${backend.origin}/help/support-hours"`),
      bgcolor: expect.stringMatching(/^#[0-9A-F]{6}$/i),
      txtcolor: expect.stringMatching(/^#[0-9A-F]{6}$/i),
      ismember: false,
    });
  });

  test('a lapsed member gets a banner for account holders only', async () => {
    const sent = await backend.api('/v1/chatbot/getAlert', token('lapsed'));
    expect(sent.body).toMatchObject({
      message: expect.stringContaining('payment'),
      ismember: 'true',
    });
  });
});

describe('GET /v1/chatbot/getTileData', () => {
  test('answers the catalogue with tiles, sub-topics and icons on this server', async () => {
    const sent = await backend.api('/v1/chatbot/getTileData', guestAccount.token);
    const catalogue = sent.body as TileCatalogue;
    expect(catalogue).toMatchObject({ success: true, statusCode: 200 });
    const menus = catalogue.tiles?.menus ?? [];
    // A repeated `sequence` shrinks the set: 1, 2, 2 gives a size of 2 against a length of 3.
    expect(new Set(menus.map((tile) => tile.sequence)).size).toBe(menus.length);
    for (const tile of menus) {
      // Tiles are compared whole, so a new tile field must be added here, while the looser match
      // on sub-topics below lets extra fields through.
      expect(tile).toEqual({
        sequence: expect.any(Number),
        icon: expect.stringMatching(
          new RegExp(`^${backend.origin}/shop/assets/images/chatbot/\\w+\\.png$`),
        ),
        title: expect.any(String),
        short_desc: expect.any(String),
        ttg: expect.any(String),
        submenu: expect.any(Array),
      });
      // Cutting off the origin leaves the path, from `/shop/assets/` on, which is then fetched to
      // show that the image really is served.
      const icon = await backend.call(tile.icon!.slice(backend.origin.length));
      // The icon stands on both sides so that a failure prints which image was not served, not
      // just a bare status.
      expect({ icon: tile.icon, status: icon.status }).toEqual({ icon: tile.icon, status: 200 });
      for (const topic of tile.submenu!) {
        // A topic may leave out its skill and transfer reason; the widget then uses its defaults.
        expect(topic).toMatchObject({
          title: expect.any(String),
          tilesequence: expect.any(String),
        });
        // The pattern is anchored at both ends, so a new skill name fails until it is listed here.
        expect(topic.skill ?? 'Default').toMatch(/^(Activation|Billing|Network|Default)$/);
      }
    }
  });

  test('a member whose tiles are refused gets success "false"', async () => {
    const sent = await backend.api('/v1/chatbot/getTileData', token('refused'));
    // The refusal still has status 200, and its 'false' is a non-empty string, hence truthy: a
    // reader must compare the value, not test it for truth.
    expect(sent).toMatchObject({ status: 200, body: { success: 'false' } });
  });
});

describe('GET /v1/chatbot/getChatDataStore', () => {
  // This is worked out while Jest collects the tests, because `test.each` needs its rows before
  // `beforeAll` has started the backend. Accounts without unified data drop out through the
  // optional chaining.
  const membersWithActivity = demoAccounts.filter((account) => account.unified?.success === true);

  test.each(membersWithActivity.map((account) => account.id))(
    '%s gets activity cards in the wire format',
    async (id) => {
      const sent = await backend.api('/v1/chatbot/getChatDataStore', token(id));
      const summary = sent.body as UnifiedData;
      expect(summary).toMatchObject({ success: true, statusCode: expect.anything() });
      // Converting first accepts both 200 and '200' as the status code.
      expect(String(summary.statusCode)).toBe('200');
      const widgets = summary.widgets ?? [];
      expect(widgets.length).toBeGreaterThan(0);
      expect(new Set(widgets.map((card) => card.sequence)).size).toBe(widgets.length);
      for (const card of widgets) {
        expect(card).toMatchObject({
          sequence: expect.any(Number),
          show: expect.any(Boolean),
          title: expect.any(String),
        });
        for (const item of card.widget?.items ?? []) {
          expect(item).toEqual({ key: expect.any(String), value: expect.anything() });
          // `expect.anything()` rules out only null and undefined; this line also rejects objects
          // and arrays as values.
          expect(['string', 'number', 'boolean']).toContain(typeof item.value);
        }
        for (const link of card.widget?.links ?? []) {
          expect(link).toMatchObject({ position: expect.stringMatching(/^(left|right)$/) });
          // `dlink` counts only when `url` is null or undefined, so each link must carry at least
          // one of the two as a string.
          expect(link.url ?? link.dlink).toEqual(expect.any(String));
        }
      }
    },
  );

  const accountState = (account: DemoAccount) => account.orders?.Account?.Status;
  // `billing-declined` is picked by id, so it is tested whatever its account status says.
  const notOn = demoAccounts.filter(
    (account) =>
      accountState(account) === 'Lapsed' ||
      accountState(account) === 'Terminated' ||
      account.id === 'billing-declined',
  );

  test.each(notOn.map((account) => [account.id, accountState(account)]))(
    '%s (%s) gets a card with a way to pay or to chat about it',
    async (id) => {
      const { widgets = [] } = (await backend.api('/v1/chatbot/getChatDataStore', token(id)))
        .body as UnifiedData;
      // Links on cards with `show` false are left out, so a chat link on a hidden card does not
      // satisfy the test.
      const links = widgets.filter((card) => card.show).flatMap((card) => card.widget?.links ?? []);
      // One chat link is enough. A link without a `url` gives undefined here and simply does not
      // count.
      expect(links.some((link) => link.url?.startsWith('chat_reason:'))).toBe(true);
    },
  );

  test.each([
    ['terminated', 'Help reactivating'],
    ['terminated-59', 'Help reactivating'],
    ['terminated-61', 'Chat about coming back'],
    ['terminated-long', 'Chat about coming back'],
    ['terminated-final', 'Chat about coming back'],
  ])('%s is offered "%s"', async (id, title) => {
    const { widgets = [] } = (await backend.api('/v1/chatbot/getChatDataStore', token(id)))
      .body as UnifiedData;
    // Unlike the test above, this one also looks at cards that are not shown.
    expect(widgets.flatMap((card) => card.widget?.links ?? []).map((link) => link.title)).toContain(
      title,
    );
  });

  // All three cases answer with status 200, so only the body tells a refusal from an empty result.
  // The empty `widgets` array must match exactly: a single card would fail it.
  test.each([
    ['a guest: a refusal with status 200', 'guest', { success: false, statusCode: 200 }],
    [
      'a member without activity: an empty list',
      'giftcard',
      { success: true, statusCode: 200, widgets: [] },
    ],
    [
      'the refused member: a refusal with an error',
      'refused',
      { success: false, error: expect.anything() },
    ],
  ])('%s', async (_case, id, body) => {
    expect(await backend.api('/v1/chatbot/getChatDataStore', token(id))).toMatchObject({
      status: 200,
      body,
    });
  });
});

describe('POST /v1/chatbot/reactivateService', () => {
  // It runs while the table below is built, so an id without an account stops the file before any
  // of its tests run.
  const firebaseId = (id: string) => accountById(id)!.account!.firebaseid;

  // The second column picks whose token is sent, the third the firebase id in the body. In the 403
  // row they belong to different members: `terminated` gets 200 with its own id and is refused
  // with that of `active`.
  test.each([
    ['a terminated member who can reactivate', 'terminated', firebaseId('terminated'), 200],
    ['a terminated member who cannot', 'terminated-final', firebaseId('terminated-final'), 422],
    ['a member terminated long ago', 'terminated-long', firebaseId('terminated-long'), 422],
    ['an active member', 'active', firebaseId('active'), 409],
    ['another member’s firebase id', 'terminated', firebaseId('active'), 403],
    ['a guest', 'guest', 'Xq8Lr2mZpT4vW9cN1bK7sH3dF6gJ', 404],
  ])('%s gets %s', async (_case, id, sentId, status) => {
    const sent = await backend.api('/v1/chatbot/reactivateService', token(id), {
      body: { firebaseId: sentId },
    });
    expect(sent.status).toBe(status);
    // A success may carry further fields, but a refusal must hold `error` and nothing else.
    expect(sent.body).toEqual(
      status === 200 ? expect.objectContaining({ success: true }) : { error: expect.any(String) },
    );
  });

  // Each body sits in an array of its own because `test.each` spreads a row into arguments. The
  // three cover a missing, an empty and a non-text id, sent by the member whose own id gets 200
  // above.
  test.each([[{}], [{ firebaseId: '' }], [{ firebaseId: 42 }]])(
    'a body of %j gets 400',
    async (body) => {
      const sent = await backend.api('/v1/chatbot/reactivateService', token('terminated'), {
        body,
      });
      expect(sent).toMatchObject({
        status: 400,
        body: { error: expect.stringContaining('firebaseId') },
      });
    },
  );
});
