/** @jest-environment node */
import { accountById, guestAccount } from '../fixtures/accounts';
import { TRENDING_FAQ_IDS, helpArticles } from '../search/articles';
import { startBackend } from '../testing/runningBackend';
import type { RunningBackend } from '../testing/runningBackend';

/**
 * The server and its stored ratings are shared by all tests below, so the rating counts depend on
 * which requests came before.
 */
let backend: RunningBackend;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());

const member = accountById('active')!.token;
/**
 * Picked by property and not by id, so the fixtures can change as long as one article has a type
 * and one has an empty type.
 */
const withType = helpArticles.find((article) => article.type !== '')!;
const withoutType = helpArticles.find((article) => article.type === '')!;

describe('POST /v1/chatbot/trendingcase', () => {
  test('answers the trending articles with the fields the widget shows and opens them by', async () => {
    const sent = await backend.api('/v1/chatbot/trendingcase', guestAccount.token, {
      body: { url: `${backend.origin}/api/account` },
    });
    const { articles } = sent.body as { articles: Record<string, string>[] };
    // The order counts as well: the reply must follow TRENDING_FAQ_IDS. The route drops ids that
    // match no article, so a stale id in that list makes this comparison fail.
    expect(articles.map((article) => article.faqId)).toEqual(TRENDING_FAQ_IDS);
    for (const article of articles) {
      // An exact match, so the list cannot start to carry the article's answer unnoticed.
      expect(article).toEqual({
        name: expect.any(String),
        question: expect.any(String),
        type: expect.any(String),
        faqId: expect.any(String),
        id: expect.any(String),
      });
    }
  });
});

describe('POST /v1/helpcenter/articles', () => {
  // An article with a type is asked for by its faqId, one without by its id. The third row leaves
  // the type out, which the route reads as an empty text, so it finds the same article as the
  // second.
  test.each([
    ['an article with a type, by its faqId', withType, { id: withType.faqId, type: withType.type }],
    ['an article without a type, by its id', withoutType, { id: withoutType.id, type: '' }],
    ['an article asked for without a type member', withoutType, { id: withoutType.id }],
  ])('finds %s', async (_case, article, body) => {
    const sent = await backend.api('/v1/helpcenter/articles', member, { body });
    expect(sent.status).toBe(200);
    expect(sent.body).toEqual({
      articles: {
        id: article.id,
        faqId: article.faqId,
        type: article.type,
        title: article.title,
        content: `<h1>${article.title}</h1>${article.answer}`,
      },
    });
  });

  // A blank id counts as missing and gets 400, not 404. The last row uses an existing faqId, so
  // its 400 can only come from the type check, which runs before the lookup.
  test.each([
    ['an unknown article', { id: 'no-such-article', type: 'faq' }, 404],
    ['no id', { type: 'faq' }, 400],
    ['an empty id', { id: ' ', type: '' }, 400],
    ['a type that is not a text', { id: withType.faqId, type: 1 }, 400],
  ])('%s gets %s', async (_case, body, status) => {
    const sent = await backend.api('/v1/helpcenter/articles', member, { body });
    expect(sent).toMatchObject({ status, body: { error: expect.any(String) } });
  });
});

describe('POST /v1/helpcenter/ratearticle', () => {
  // Expects a count of 1 first, so no earlier test may rate this article on the shared server.
  test('stores the rating and echoes it with the count for that article', async () => {
    const rating = { faqId: withType.faqId, type: 'articles', isHelpful: true };
    const first = await backend.api('/v1/helpcenter/ratearticle', member, { body: rating });
    expect(first).toMatchObject({
      status: 200,
      body: { success: true, rating, ratingsReceived: 1 },
    });
    // An unhelpful rating counts like a helpful one: the number is of ratings received, not of
    // votes in favour.
    const second = await backend.api('/v1/helpcenter/ratearticle', member, {
      body: { ...rating, isHelpful: false },
    });
    expect(second.body).toMatchObject({ ratingsReceived: 2, rating: { isHelpful: false } });

    // The reset empties the stored ratings, so the same article starts again at 1 instead of
    // reaching 3.
    await backend.call('/__dev/reset', { method: 'POST' });
    const afterReset = await backend.api('/v1/helpcenter/ratearticle', member, { body: rating });
    expect(afterReset.body).toMatchObject({ ratingsReceived: 1 });
  });

  test('a rating that names no article gets 400', async () => {
    const sent = await backend.api('/v1/helpcenter/ratearticle', member, {
      body: { isHelpful: true },
    });
    expect(sent).toMatchObject({ status: 400, body: { error: expect.stringContaining('faqId') } });
  });
});
