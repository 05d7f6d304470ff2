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

/** The public help-search service: no token needed, though the widget sends one. */
export function registerHelpSearch(app: FastifyInstance): void {
  app.get<{ Querystring: { q?: unknown } }>(SEARCH_PATH, async (request, reply) => {
    const { q } = request.query;
    if (typeof q !== 'string') {
      return reply.code(400).send({ error: 'Give the search text as one query value "q"' });
    }
    return { query: q, faqs: searchArticles(q).map(searchResult) };
  });
}
