/*
 * Gives callers outside the process a way to read and change the server's tokens, failure switches
 * and request record. The handlers keep no state of their own and work on the objects passed in,
 * so their effect shows in later requests to the ordinary routes. Malformed input gets 400 and an
 * unknown token 404.
 */
import type { FastifyInstance } from 'fastify';
import { demoAccounts } from '../fixtures/accounts';
import { parseSwitchChanges } from '../failures';
import type { FailureSwitches } from '../failures';
import type { RequestRecord } from '../requestRecord';
import type { TokenStore } from '../tokens';

/**
 * These must be the same objects that the other routes use, or an expiry or switch set here would
 * have no effect there.
 */
type DevState = {
  tokens: TokenStore;
  failures: FailureSwitches;
  record: RequestRecord;
  resetAll(): void;
};

/**
 * Fastify checks the body against this schema before the handler runs, so a missing or empty token
 * ends in 400 and the handlers can read it directly.
 */
const tokenBody = {
  type: 'object',
  required: ['token'],
  properties: { token: { type: 'string', minLength: 1 } },
} as const;

/**
 * Development endpoints for the web host and the tests: demo accounts, token refresh and
 * expiry, failure switches, the request record and a reset. Local use only; no token needed.
 */
export function registerDevRoutes(app: FastifyInstance, state: DevState): void {
  const { tokens, failures, record } = state;

  app.get('/__dev/accounts', async () => ({
    accounts: demoAccounts.map(({ id, label, token, signedIn, launch }) => ({
      id,
      label,
      token,
      signedIn,
      ...(launch && { launch }),
    })),
  }));

  app.post<{ Body: { token: string } }>(
    '/__dev/refresh-token',
    { schema: { body: tokenBody } },
    async (request, reply) => {
      const token = tokens.refresh(request.body.token);
      return token ? { token } : reply.code(404).send({ error: 'Unknown token' });
    },
  );

  app.post<{ Body: { token: string } }>(
    '/__dev/expire-token',
    { schema: { body: tokenBody } },
    async (request, reply) =>
      tokens.expire(request.body.token)
        ? { ok: true }
        : reply.code(404).send({ error: 'Unknown token' }),
  );

  app.get('/__dev/failures', async () => failures.get());

  app.post('/__dev/failures', async (request, reply) => {
    const changes = parseSwitchChanges(request.body);
    // A text from parseSwitchChanges is an error message, and anything else is the changes to
    // apply; on an error set is not called, so no switch moves.
    return typeof changes === 'string'
      ? reply.code(400).send({ error: changes })
      : failures.set(changes);
  });

  app.get<{ Querystring: { since?: string } }>('/__dev/requests', async (request, reply) => {
    // Without since, the list starts from 0. "12" becomes 12, while "1.5", "-1" and "abc" (NaN)
    // fail the next check and get 400.
    const since = request.query.since === undefined ? 0 : Number(request.query.since);
    if (!Number.isInteger(since) || since < 0) {
      return reply.code(400).send({ error: '"since" must be a whole number of 0 or more' });
    }
    return { requests: record.since(since) };
  });

  app.post('/__dev/reset', async () => {
    state.resetAll();
    return { ok: true };
  });
}
