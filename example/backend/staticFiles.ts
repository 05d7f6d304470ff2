import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { WEB_HOST_POLICY } from './securityHeaders';

export const BRAND_SITE_ROOT = path.join(__dirname, 'brand-site');

/** The parts of the stand-in brand web site, each served from its folder of `brand-site/`. */
export const BRAND_SITE_SECTIONS = ['legal', 'help', 'shop', 'demo'] as const;

const NOT_BUILT_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Kestrun example backend</title></head>
<body style="font-family: sans-serif; max-width: 40em; margin: 3em auto">
<h1>The web host is not built yet</h1>
<p>The support API is running under <code>/api</code>. To open the widget in a browser, build the
web host with <code>npm run build:web</code> (or start everything with <code>npm start</code>)
and reload this page.</p>
</body></html>`;

/**
 * The built web host at / and the brand site's pictures and pages under their sections. Missing
 * folders are fine: a file is looked up when it is asked for, so a build made later is served.
 */
export async function registerStaticFiles(app: FastifyInstance, webRoot: string): Promise<void> {
  await app.register(fastifyStatic, {
    root: webRoot,
    prefix: '/',
    index: false,
    suppressWarning: true,
    setHeaders: (reply, filePath) => {
      if (filePath.endsWith('.html')) {
        reply.header('Content-Security-Policy', WEB_HOST_POLICY);
      }
    },
  });
  app.get('/', (_request, reply) =>
    existsSync(path.join(webRoot, 'index.html'))
      ? reply.sendFile('index.html')
      : reply.type('text/html; charset=utf-8').send(NOT_BUILT_PAGE),
  );
  for (const section of BRAND_SITE_SECTIONS) {
    await app.register(fastifyStatic, {
      root: path.join(BRAND_SITE_ROOT, section),
      prefix: `/${section}/`,
      decorateReply: false,
      suppressWarning: true,
    });
  }
}
