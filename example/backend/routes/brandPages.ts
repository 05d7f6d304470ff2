/*
 * Answers requests for pages that are rendered on demand by the builders in ../brandPages/pages.
 * Fixed paths go straight to a builder, while the help and video routes first turn a path
 * parameter into an article or a name and fall back to a 404 page when that fails. All routes
 * answer through one helper, which sets status and content type.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import {
  comeBackPage,
  helpArticlePage,
  helpIndexPage,
  notFoundPage,
  privacyPage,
  videoPage,
} from '../brandPages/pages';
import { articleByFaqId, helpArticles } from '../search/articles';

/**
 * Lowercase words or digits joined by single hyphens: "my-clip.html" captures "my-clip", while
 * "a--b.html" and "A.html" do not match.
 */
const VIDEO_FILE = /^([a-z0-9]+(?:-[a-z0-9]+)*)\.html$/;

const sendPage = (reply: FastifyReply, html: string, status = 200) =>
  reply.code(status).type('text/html; charset=utf-8').send(html);

/** Pages of the brand site that are made from data rather than files in brand-site/. */
export function registerBrandPages(app: FastifyInstance): void {
  app.get('/legal/privacy/', (_request, reply) => sendPage(reply, privacyPage()));
  app.get('/come-back-to-kestrun', (_request, reply) => sendPage(reply, comeBackPage()));
  app.get('/help/', (_request, reply) => sendPage(reply, helpIndexPage(helpArticles)));

  app.get<{ Params: { faqId: string } }>('/help/:faqId', (request, reply) => {
    const article = articleByFaqId(request.params.faqId);
    return article
      ? sendPage(reply, helpArticlePage(article))
      : sendPage(reply, notFoundPage(`The help article "${request.params.faqId}"`), 404);
  });

  app.get<{ Params: { file: string } }>('/demo/video/:file', (request, reply) => {
    const name = VIDEO_FILE.exec(request.params.file)?.[1];
    return name
      ? sendPage(reply, videoPage(name))
      : sendPage(reply, notFoundPage(`The video "${request.params.file}"`), 404);
  });
}
