/*
 * Serves help articles from the search module's list and collects ratings for them. Each handler
 * checks its body first and answers a bad field through badField, so lookups and storage only see
 * usable values. Ratings live in the ArticleRatings passed in, which lets its owner clear them
 * while the routes stay registered.
 */
import type { FastifyInstance } from 'fastify';
import { TRENDING_FAQ_IDS, articleByFaqId, articleHtml, findArticle } from '../search/articles';
import type { HelpArticle } from '../search/articles';
import { badField, isRecord, requiredText } from './replies';
import type { JsonObject } from './replies';

/** Ratings received, per article key, for as long as the server runs (or until a reset). */
export class ArticleRatings {
  private ratings = new Map<string, JsonObject[]>();

  /**
   * Returns the new count for the key: the first rating gives 1, the next 2. Repeated ratings are
   * all kept.
   */
  add(key: string, rating: JsonObject): number {
    const list = [...(this.ratings.get(key) ?? []), rating];
    this.ratings.set(key, list);
    return list.length;
  }

  clear(): void {
    this.ratings.clear();
  }
}

const trendingRecord = (article: HelpArticle) => ({
  name: article.title,
  question: article.title,
  type: article.type,
  faqId: article.faqId,
  id: article.id,
});

/** Help-center articles: trending list, one article as HTML, and ratings. */
export function registerArticleRoutes(app: FastifyInstance, ratings: ArticleRatings): void {
  app.post('/api/v1/chatbot/trendingcase', async (request, reply) => {
    if (requiredText(request.body, 'url') === undefined) {
      return badField(reply, 'url', 'the address of the page the member is on');
    }
    // Keeps the order of the id list and leaves out ids without an article.
    const trending = TRENDING_FAQ_IDS.map(articleByFaqId).filter(
      (article) => article !== undefined,
    );
    return { articles: trending.map(trendingRecord) };
  });

  app.post('/api/v1/helpcenter/articles', async (request, reply) => {
    const id = requiredText(request.body, 'id');
    if (id === undefined) {
      return badField(reply, 'id');
    }
    // A missing or null type becomes the empty text, while a value such as 1 is kept and refused
    // by the check below.
    const type = isRecord(request.body) ? (request.body.type ?? '') : '';
    if (typeof type !== 'string') {
      return badField(reply, 'type', 'a text (empty when the article has no type)');
    }
    const article = findArticle(id, type);
    if (!article) {
      return reply.code(404).send({ error: `No help article "${id}"` });
    }
    const { faqId, title } = article;
    return {
      articles: { id: article.id, faqId, type: article.type, title, content: articleHtml(article) },
    };
  });

  app.post('/api/v1/helpcenter/ratearticle', async (request, reply) => {
    // faqId wins when both are given; id is the key only when there is no usable faqId.
    const key = requiredText(request.body, 'faqId') ?? requiredText(request.body, 'id');
    if (key === undefined || !isRecord(request.body)) {
      return badField(reply, 'faqId', "the rated article's key");
    }
    const ratingsReceived = ratings.add(key, request.body);
    return { success: true, rating: request.body, ratingsReceived };
  });
}
