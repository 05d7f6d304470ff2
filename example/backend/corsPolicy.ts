import cors from '@fastify/cors';
import type { FastifyInstance, FastifyRequest } from 'fastify';

/** The origin a browser would have used to reach this server for this request. */
export const requestOrigin = (request: FastifyRequest) =>
  `${request.protocol}://${request.headers.host ?? ''}`;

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
