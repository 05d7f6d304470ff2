import type { FastifyError, FastifyInstance } from 'fastify';
import type { IncomingMessage } from 'node:http';

/** The most of a refused body that is read to its end before the answer, and for how long. */
const DRAIN_LIMIT_BYTES = 64 * 1024 * 1024;
const DRAIN_LIMIT_MS = 10_000;

/**
 * Reads the rest of a request body that will not be used. Answering before the client has sent
 * it all, and closing, resets the connection under the client, which then never sees the answer.
 */
function drained(raw: IncomingMessage): Promise<void> {
  const declared = Number(raw.headers['content-length']);
  if (raw.complete || declared > DRAIN_LIMIT_BYTES) {
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    let received = 0;
    const done = () => {
      clearTimeout(timer);
      raw.off('data', count);
      resolve();
    };
    const count = (chunk: Buffer) => {
      received += chunk.length;
      if (received > DRAIN_LIMIT_BYTES) {
        done();
      }
    };
    const timer = setTimeout(done, DRAIN_LIMIT_MS);
    raw.on('data', count);
    raw.once('end', done);
    raw.once('close', done);
    raw.resume();
  });
}

/**
 * Every failure answers with a JSON body { "error": "…" }. An empty JSON body counts as no body
 * (the widget sends one on a POST without data), so routes that need fields say which is missing.
 */
export function registerHttpErrors(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = body.toString();
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    parseJson(request, text, done);
  });

  const bodyLimit = app.initialConfig.bodyLimit ?? 1024 * 1024;
  app.setErrorHandler(async (error: FastifyError, request, reply) => {
    const status =
      error.statusCode !== undefined && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) {
      request.log.error(error);
      return reply.code(status).send({ error: 'Internal server error' });
    }
    await drained(request.raw);
    if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
      return reply.code(413).send({
        error: `The body is larger than the ${Math.round(bodyLimit / 1024)} KB this server accepts`,
      });
    }
    return reply.code(status).send({ error: error.message });
  });

  app.setNotFoundHandler((request, reply) =>
    reply.code(404).send({ error: `Not found: ${request.method} ${request.url.split('?')[0]}` }),
  );
}
