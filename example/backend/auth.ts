import type { FastifyInstance } from 'fastify';
import type { DemoAccount } from './fixtures/accounts';
import type { TokenStore } from './tokens';

declare module 'fastify' {
  interface FastifyRequest {
    /** The caller's demo account; set for every request under /api that passed the token check. */
    account: DemoAccount;
  }
}

/** The widget refreshes its token when it sees this message (or any 401). */
export const INVALID_API_KEY = { fault: { systemMessage: 'Invalid ApiKey' } } as const;

export const isApiPath = (url: string) =>
  url === '/api' || url.startsWith('/api/') || url.startsWith('/api?');

/** A bearer token from an Authorization header, or undefined when there is none. */
export function bearerToken(header: string | undefined): string | undefined {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return match?.[1];
}

/** Every /api request needs a known, unexpired bearer token; the caller's account rides on the request. */
export function registerBearerCheck(app: FastifyInstance, tokens: TokenStore): void {
  app.decorateRequest('account', null as unknown as DemoAccount);
  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS' || !isApiPath(request.url)) {
      return;
    }
    const token = bearerToken(request.headers.authorization);
    const account = token === undefined ? undefined : tokens.accountFor(token);
    if (!account) {
      return reply.code(401).send(INVALID_API_KEY);
    }
    request.account = account;
  });
}
