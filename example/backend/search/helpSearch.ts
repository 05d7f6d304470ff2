import type { FastifyInstance } from 'fastify';
import type { ArticleSummary } from '../../../src/account/accountWire';
import { helpArticles } from './articles';
import type { HelpArticle } from './articles';

export const SEARCH_PATH = '/search/help';
const MAX_RESULTS = 10;

const STOP_WORDS = new Set(
  'a an and are can do does for from how i if in is it me my of on or the to what when where which why with you your'.split(
    ' ',
  ),
);

/** Lower-case words of a text, markup and punctuation dropped. */
export function wordsOf(text: string): string[] {
  return text
    .replace(/<[^>]*>/g, ' ')
    .replace(/&[a-z]+;/g, ' ')
    .toLowerCase()
    .split(/[^\p{L}\p{N}]+/u)
    .filter(Boolean);
}

/** A query word matches an article word that equals it or, from three letters on, starts with it. */
const matches = (queryWord: string, words: readonly string[]) =>
  words.some((word) => word === queryWord || (queryWord.length >= 3 && word.startsWith(queryWord)));

type Indexed = { article: HelpArticle; titleWords: string[]; answerWords: string[] };
const indexed: Indexed[] = helpArticles.map((article) => ({
  article,
  titleWords: wordsOf(`${article.title} ${article.topic}`),
  answerWords: wordsOf(article.answer),
}));

/** Articles ranked by how many query words their title (twice as much) and answer hold. */
export function searchArticles(query: string): HelpArticle[] {
  const queryWords = [...new Set(wordsOf(query).filter((word) => !STOP_WORDS.has(word)))];
  return indexed
    .map((entry, position) => ({
      entry,
      position,
      score: queryWords.reduce(
        (sum, word) =>
          sum +
          (matches(word, entry.titleWords) ? 2 : 0) +
          (matches(word, entry.answerWords) ? 1 : 0),
        0,
      ),
    }))
    .filter(({ score }) => score > 0)
    .sort((a, b) => b.score - a.score || a.position - b.position)
    .slice(0, MAX_RESULTS)
    .map(({ entry }) => entry.article);
}

export const searchResult = (article: HelpArticle): ArticleSummary => ({
  question: `<h3>${article.title}</h3>`,
  type: article.type,
  faqId: article.faqId,
  id: article.id,
  topic: article.topic,
});

/** Milliseconds the search waits before answering a query, by the query's exact text. */
export class SearchDelays {
  private delays = new Map<string, number>();

  get(): Record<string, number> {
    return Object.fromEntries(this.delays);
  }

  set(changes: Record<string, number>): Record<string, number> {
    for (const [query, ms] of Object.entries(changes)) {
      if (ms > 0) {
        this.delays.set(query, ms);
      } else {
        this.delays.delete(query);
      }
    }
    return this.get();
  }

  clear(): void {
    this.delays.clear();
  }

  of(query: string): number {
    return this.delays.get(query) ?? 0;
  }
}

const MAX_DELAY_MS = 30_000;

/** Reads { "query": ms, … }; an error text names what is wrong with it. */
function parseDelays(body: unknown): Record<string, number> | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return 'Expected a JSON object such as { "wifi": 800 }';
  }
  for (const [query, ms] of Object.entries(body)) {
    if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0 || ms > MAX_DELAY_MS) {
      return `The delay of "${query}" must be a whole number of milliseconds from 0 to ${MAX_DELAY_MS}`;
    }
  }
  return body as Record<string, number>;
}

/**
 * The public help-search service: no token needed, though the widget sends one. Development
 * endpoints set a delay per query, so that two answers can arrive out of order.
 */
export function registerHelpSearch(app: FastifyInstance): void {
  const delays = new SearchDelays();
  app.onDevReset(() => delays.clear());

  app.get<{ Querystring: { q?: unknown } }>(SEARCH_PATH, async (request, reply) => {
    const { q } = request.query;
    if (typeof q !== 'string') {
      return reply.code(400).send({ error: 'Give the search text as one query value "q"' });
    }
    const delay = delays.of(q);
    if (delay > 0) {
      await new Promise((resolve) => setTimeout(resolve, delay));
    }
    return { query: q, faqs: searchArticles(q).map(searchResult) };
  });

  app.get('/__dev/search-delays', async () => delays.get());

  app.post('/__dev/search-delays', async (request, reply) => {
    const changes = parseDelays(request.body);
    return typeof changes === 'string'
      ? reply.code(400).send({ error: changes })
      : delays.set(changes);
  });
}
