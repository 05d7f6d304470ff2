import type { FastifyReply } from 'fastify';
import type { DemoAccount, FailingEndpoint } from './fixtures/accounts';

export type FailureSwitchSet = Record<FailingEndpoint, boolean>;

const SERVICE_NAMES: Record<FailingEndpoint, string> = {
  order: 'order',
  tiles: 'menu tile',
  unified: 'activity summary',
  duedate: 'payment due-date',
  autopay: 'autopay',
};

export const FAILING_ENDPOINTS = Object.keys(SERVICE_NAMES) as readonly FailingEndpoint[];

const allWorking = () =>
  Object.fromEntries(FAILING_ENDPOINTS.map((name) => [name, false])) as FailureSwitchSet;

/** Development switches that make an endpoint fail for every account. */
export class FailureSwitches {
  private current: FailureSwitchSet = allWorking();

  get(): FailureSwitchSet {
    return { ...this.current };
  }

  set(changes: Partial<FailureSwitchSet>): FailureSwitchSet {
    this.current = { ...this.current, ...changes };
    return this.get();
  }

  reset(): void {
    this.current = allWorking();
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
