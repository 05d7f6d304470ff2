import type { FastifyInstance } from 'fastify';
import { createHash } from 'node:crypto';
import { articleHtml } from '../../src/screens/welcome/articleHtml';

type Directives = Record<string, readonly string[]>;

/**
 * The policy of this server's own pages: scripts only from the server itself, never inline, so
 * no text that a chat or an agent sends can run as code; no plugins, no base address, framed only
 * by the server's own pages.
 */
const OWN_PAGE: Directives = {
  'default-src': ["'self'"],
  'script-src': ["'self'"],
  'style-src': ["'self'"],
  'img-src': ["'self'", 'data:'],
  'object-src': ["'none'"],
  'base-uri': ["'none'"],
  'frame-ancestors': ["'self'"],
};

export function contentSecurityPolicy(changes: Directives = {}): string {
  return Object.entries({ ...OWN_PAGE, ...changes })
    .map(([directive, sources]) => [directive, ...sources].join(' '))
    .join('; ');
}

const styleHash = (css: string) =>
  `'sha256-${createHash('sha256').update(css, 'utf8').digest('base64')}'`;

/** The agent console: its own script and style only. */
export const AGENT_CONSOLE_POLICY = contentSecurityPolicy();

/**
 * The web host page. Besides its own files it allows exactly two inline style sheets:
 * react-native-web's, which is empty and filled through the style-sheet interface, and the one of
 * the help article that the widget draws as an inline document in a frame (which takes this
 * page's policy on).
 */
export const WEB_HOST_POLICY = contentSecurityPolicy({
  'style-src': [
    "'self'",
    styleHash(''),
    styleHash(/<style>([^<]*)<\/style>/.exec(articleHtml(''))?.[1] ?? ''),
  ],
  'form-action': ["'self'"],
});

/** No answer of this server is ever read as another type than the one it names. */
export function registerNoSniff(app: FastifyInstance): void {
  app.addHook('onSend', async (_request, reply) => {
    reply.header('X-Content-Type-Options', 'nosniff');
  });
}
