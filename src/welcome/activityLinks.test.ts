/*
 * Checks, in two tables of inputs and expected results, how a deep-link text becomes a host call
 * and how a whole activity link becomes a host, chat, open or no-op action. Both functions depend
 * on their argument alone, so the rows need no setup.
 */
import { activityLinkAction, deepLinkCall } from './activityLinks';

describe('deepLinkCall', () => {
  // Only the exact text "tradin:overview" names the trade-in page. "tradin:details" takes the
  // general path: its first part is dropped, "details" becomes the page ID and the four absent
  // parts become empty texts.
  test.each([
    ['tradin:overview', { call: 'navigateTradeInDetailsView' }],
    ['account-overview', { call: 'navigateAccountOverview' }],
    ['billing', { call: 'navigateAccountOverview' }],
    [
      'mxpe:billing:pay:proxy1:GET:native',
      {
        call: 'deepLinkMXPENavigation',
        page: { pageID: 'billing', dest: 'pay', proxy: 'proxy1', verb: 'GET', type: 'native' },
      },
    ],
    [
      'mxpe:usage',
      {
        call: 'deepLinkMXPENavigation',
        page: { pageID: 'usage', dest: '', proxy: '', verb: '', type: '' },
      },
    ],
    [
      'tradin:details',
      {
        call: 'deepLinkMXPENavigation',
        page: { pageID: 'details', dest: '', proxy: '', verb: '', type: '' },
      },
    ],
  ])('%s', (dlink, expected) => {
    expect(deepLinkCall(dlink)).toEqual(expected);
  });
});

describe('activityLinkAction', () => {
  // The first row has both a deep link and an address, and the deep link decides.
  // "CHAT_REASON:Port:extra" splits into three parts and only the second, "Port", is kept.
  test.each([
    [
      { dlink: 'tradin:overview', url: 'https://kestrun.com/trade-in' },
      { kind: 'host', target: { call: 'navigateTradeInDetailsView' } },
    ],
    [{ url: 'chat_reason:Order status' }, { kind: 'chat', reason: 'Order status' }],
    [{ url: 'CHAT_REASON:Port:extra' }, { kind: 'chat', reason: 'Port' }],
    [{ url: 'Chat_Reason:' }, { kind: 'chat', reason: '' }],
    [
      { url: 'https://www.ups.com/track?n=1' },
      { kind: 'open', url: 'https://www.ups.com/track?n=1' },
    ],
    // eslint-disable-next-line no-script-url
    [{ url: 'javascript:alert(1)' }, { kind: 'none' }],
    [{ url: 'tel:5550134471' }, { kind: 'none' }],
    [{ title: 'No address' }, { kind: 'none' }],
    [{ url: '' }, { kind: 'none' }],
  ])('%j', (link, expected) => {
    expect(activityLinkAction(link)).toEqual(expected);
  });
});
