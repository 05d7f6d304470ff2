import type { FastifyRequest } from 'fastify';

/** The origin a browser used to reach this server; replies build their absolute addresses on it. */
export const requestOrigin = (request: FastifyRequest) =>
  `${request.protocol}://${request.headers.host ?? ''}`;
