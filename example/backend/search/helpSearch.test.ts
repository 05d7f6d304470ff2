/** @jest-environment node */
import { accountById } from '../fixtures/accounts';
import { startBackend } from '../testing/runningBackend';
import type { RunningBackend } from '../testing/runningBackend';
import { helpArticles } from './articles';
import { searchArticles, wordsOf } from './helpSearch';

/**
 * Reduces the results to faqIds in ranked order, so index 0 is the best match.
 */
const faqIdsFor = (query: string) => searchArticles(query).map((article) => article.faqId);

describe('the collection', () => {
  test('holds 15 to 25 articles with distinct ids and faqIds', () => {
    expect(helpArticles.length).toBeGreaterThanOrEqual(15);
    expect(helpArticles.length).toBeLessThanOrEqual(25);
    expect(new Set(helpArticles.map((article) => article.id)).size).toBe(helpArticles.length);
    expect(new Set(helpArticles.map((article) => article.faqId)).size).toBe(helpArticles.length);
  });

  test.each(['activation', 'number transfer', 'billing', 'devices', 'network'])(
    'covers %s',
    (topic) => {
      expect(faqIdsFor(topic).length).toBeGreaterThan(0);
    },
  );
});

describe('searchArticles', () => {
  // Each row checks the top result, not just a hit. "trade-in??? my old phone!" becomes trade, old
  // and phone, as "in" and "my" are stop words. The expected title holds old and phone (4 points)
  // and its answer all three (3), which makes 7; "trading" in the title does not start with
  // "trade".
  test.each([
    ['a word of a question', 'autopay', 'set-up-autopay'],
    ['words in any case', 'UNLOCK Phone', 'how-to-unlock-a-phone'],
    ['a word only in an answer', 'scan', 'set-up-an-esim'],
    ['the start of a word', 'roam', 'travel-abroad'],
    ['a hyphenated word', 'e-SIM', 'set-up-an-esim'],
    ['words among punctuation', 'trade-in??? my old phone!', 'trade-in-your-device'],
  ])('finds by %s', (_case, query, faqId) => {
    expect(faqIdsFor(query)[0]).toBe(faqId);
  });

  test('ranks a title match above an answer match', () => {
    const ranked = faqIdsFor('password');
    expect(ranked[0]).toBe('reset-your-password');
  });

  // Apart from "zeppelin", these queries leave no words to search for, so each article scores 0
  // and the filter on positive scores removes it. Without that filter the first ten articles would
  // come back.
  test.each([
    ['empty', ''],
    ['blanks only', '   '],
    ['common words only', 'how do I'],
    ['markup only', '<b></b>'],
    ['an unknown word', 'zeppelin'],
  ])('finds nothing for %s', (_case, query) => {
    expect(searchArticles(query)).toEqual([]);
  });

  // Without the entity step, the escaped angle bracket would leave "gt" behind as a word.
  test('wordsOf drops markup and entities', () => {
    expect(wordsOf('<p>Account &gt; Line <b>settings</b></p>')).toEqual([
      'account',
      'line',
      'settings',
    ]);
  });
});

describe('GET /search/help', () => {
  let backend: RunningBackend;
  beforeAll(async () => {
    backend = await startBackend();
  });
  afterAll(() => backend.close());

  test('answers faqs with the fields the widget reads, with or without a token', async () => {
    const anonymous = await backend.call('/search/help?q=autopay');
    const withToken = await backend.call('/search/help?q=autopay', {
      token: accountById('active')!.token,
    });
    expect(withToken.body).toEqual(anonymous.body);
    const { faqs } = anonymous.body as { faqs: Record<string, string>[] };
    // toEqual rejects additional fields, so this also shows that the answer text is not sent with
    // a search result.
    expect(faqs[0]).toEqual({
      question: '<h3>How do I turn on Autopay?</h3>',
      type: 'faq',
      faqId: 'set-up-autopay',
      id: expect.any(String),
      topic: 'Billing',
    });
  });

  // Unencoded, & would start another parameter and # would cut the query off. The row of blanks
  // shows that the text comes back untrimmed, with no articles.
  test.each(['pay my bill & autopay', 'plan #2 roaming', 'e-sim & wi-fi #calling', '   '])(
    '"%s" reaches the service whole, as one query value',
    async (query) => {
      const sent = await backend.call(`/search/help?q=${encodeURIComponent(query)}`);
      expect(sent.body).toEqual({
        query,
        faqs: searchArticles(query).map((article) =>
          expect.objectContaining({ faqId: article.faqId }),
        ),
      });
    },
  );

  // A repeated q is parsed into an array, which fails the handler's check for a string.
  test.each([
    ['no q', '/search/help'],
    ['q twice', '/search/help?q=a&q=b'],
  ])('%s gets 400', async (_case, url) => {
    expect(await backend.call(url)).toMatchObject({
      status: 400,
      body: { error: expect.any(String) },
    });
  });
});

describe('search delays', () => {
  let backend: RunningBackend;
  beforeAll(async () => {
    backend = await startBackend();
  });
  afterAll(() => backend.close());
  afterEach(() => backend.call('/__dev/reset', { method: 'POST' }));

  test('a delayed query answers after a later one', async () => {
    // Delays go by exact query text, so the one for "wifi" does not touch "wifi calling". A delay
    // of 0 removes an entry instead of storing it.
    expect(
      await backend.call('/__dev/search-delays', { body: { wifi: 300, 'wifi c': 0 } }),
    ).toMatchObject({ status: 200, body: { wifi: 300 } });
    const order: string[] = [];
    // Both requests have to be under way together; awaited one after the other, they would finish
    // in the order sent whatever the delay.
    await Promise.all(
      ['wifi', 'wifi calling'].map(async (query) => {
        await backend.call(`/search/help?q=${encodeURIComponent(query)}`);
        order.push(query);
      }),
    );
    expect(order).toEqual(['wifi calling', 'wifi']);
  });

  test('reset clears them; a bad delay gets 400', async () => {
    await backend.call('/__dev/search-delays', { body: { wifi: 300 } });
    await backend.call('/__dev/reset', { method: 'POST' });
    expect((await backend.call('/__dev/search-delays')).body).toEqual({});
    expect(await backend.call('/__dev/search-delays', { body: { wifi: -1 } })).toMatchObject({
      status: 400,
    });
  });
});
