/*
 * Feeds malformed replies to the account readers, which drop a field of the wrong kind and keep
 * its neighbours instead of rejecting the whole reply.
 */
import {
  readAccountDetails,
  readArticleReply,
  readOrderReply,
  readSearchReply,
} from './accountRead';

// A null entry vanishes from the list, while a top-level list makes the whole reply null.
test.each<[string, unknown, unknown]>([
  [
    'a question that is a number',
    { faqs: [{ faqId: 'a', question: 5 }] },
    { faqs: [{ faqId: 'a' }] },
  ],
  ['an article entry that is null', { faqs: [null, { faqId: 'b' }] }, { faqs: [{ faqId: 'b' }] }],
  ['articles that are a record', { faqs: { faqId: 'c' } }, { faqs: [] }],
  ['a reply that is a list', [{ faqId: 'd' }], null],
])('search reply with %s', (_, reply, read) => {
  expect(readSearchReply(reply)).toEqual(read);
});

test.each<[string, unknown, unknown]>([
  [
    'content that is a record',
    { articles: { content: {}, faqId: 'x' } },
    { articles: { faqId: 'x' } },
  ],
  ['an article that is a text', { articles: 'none' }, {}],
])('article reply with %s', (_, reply, read) => {
  expect(readArticleReply(reply)).toEqual(read);
});

test('an order reply keeps what it can read, and fields it does not know only to a sane depth', () => {
  // Built in a loop from the inside out, giving 5000 nested records under a field the reader does
  // not know.
  let nested: unknown = 'bottom';
  for (let i = 0; i < 5000; i += 1) nested = { deeper: nested };
  const read = readOrderReply({
    extra: nested,
    Account: {
      Orders: [{ OrderNumber: 7, ChildOrders: [{ OrderNumber: 'K-2' }] }],
      Phone: 5551234,
    },
  });
  // The numeric OrderNumber and Phone are dropped, yet the outer order stays because its child is
  // readable.
  expect(read?.Account).toEqual({ Orders: [{ ChildOrders: [{ OrderNumber: 'K-2' }] }] });
  // JSON.stringify recurses, so nesting kept in full could exhaust the stack.
  expect(() => JSON.stringify(read)).not.toThrow();
});

test('account details drop fields of the wrong kind and keep the rest', () => {
  expect(
    readAccountDetails({ first_name: ['Ana'], accountid: 'A-1', canReactivate: 'yes', plan: 'X' }),
  ).toEqual({
    accountid: 'A-1',
    plan: 'X',
  });
  expect(readAccountDetails('Ana')).toBeUndefined();
});
