import type { FastifyReply } from 'fastify';
import type { DemoAccount, FailingEndpoint } from './fixtures/accounts';

export type FailureSwitchSet = Record<FailingEndpoint, boolean>;

export const FAILING_ENDPOINTS: readonly FailingEndpoint[] = ['order', 'tiles', 'unified'];

const SERVICE_NAMES: Record<FailingEndpoint, string> = {
  order: 'order',
  tiles: 'menu tile',
  unified: 'activity summary',
};

/** Development switches that make an endpoint fail for every account. */
export class FailureSwitches {
  private current: FailureSwitchSet = { order: false, tiles: false, unified: false };

  get(): FailureSwitchSet {
    return { ...this.current };
  }

  set(changes: Partial<FailureSwitchSet>): FailureSwitchSet {
    this.current = { ...this.current, ...changes };
    return this.get();
  }

  reset(): void {
    this.current = { order: false, tiles: false, unified: false };
  }

  /** Whether the endpoint fails for this caller: its switch is on, or the account always fails it. */
  fails(endpoint: FailingEndpoint, account: DemoAccount): boolean {
    return this.current[endpoint] || (account.failing?.includes(endpoint) ?? false);
  }
}

export const sendServiceFailure = (reply: FastifyReply, endpoint: FailingEndpoint) =>
  reply.code(500).send({ error: `The ${SERVICE_NAMES[endpoint]} service is unavailable` });

/**
 * Reads a switch change such as { "order": true }; an error text names what is wrong with it.
 */
export function parseSwitchChanges(body: unknown): Partial<FailureSwitchSet> | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return 'Expected a JSON object such as { "order": true }';
  }
  const changes: Partial<FailureSwitchSet> = {};
  for (const [name, value] of Object.entries(body)) {
    if (!FAILING_ENDPOINTS.includes(name as FailingEndpoint)) {
      return `Unknown failure switch "${name}"; known: ${FAILING_ENDPOINTS.join(', ')}`;
    }
    if (typeof value !== 'boolean') {
      return `Failure switch "${name}" must be true or false`;
    }
    changes[name as FailingEndpoint] = value;
  }
  return changes;
}
