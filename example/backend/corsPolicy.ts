import cors from '@fastify/cors';
import type { FastifyInstance } from 'fastify';
import { requestOrigin } from './requestOrigin';

/** Cross-origin calls only from the server's own origin and the configured ones. */
export async function registerCors(app: FastifyInstance, allowedOrigins: readonly string[]) {
  await app.register(cors, {
    delegator: (request, callback) => {
      const origin = request.headers.origin;
      const allowed =
        origin !== undefined &&
        (origin === requestOrigin(request) || allowedOrigins.includes(origin));
      callback(null, { origin: allowed ? origin : false });
    },
  });
}
