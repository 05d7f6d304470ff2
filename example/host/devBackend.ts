/*
 * Wraps the backend's `/__dev` endpoints in typed functions, one per operation. They share `call`,
 * which sends the request, turns network errors and error statuses into `DevBackendError`, and
 * returns the parsed reply. The reply's type is asserted by the caller and not checked at run
 * time.
 */
import type { FailureSwitchSet } from '../backend/failures';
import type { DemoAccount } from '../backend/fixtures/accounts';
import type { RecordedRequest } from '../backend/requestRecord';
import type { SurveySwitches } from '../backend/survey/surveyDesk';

export type { FailureSwitchSet } from '../backend/failures';
export type { RecordedRequest } from '../backend/requestRecord';
export type { SurveySwitches } from '../backend/survey/surveyDesk';

/** One row of `GET /__dev/accounts`. */
export type AccountSummary = Pick<DemoAccount, 'id' | 'label' | 'token' | 'signedIn' | 'launch'>;

/** Thrown for a development call that did not succeed, with the server's own error text. */
export class DevBackendError extends Error {}

/** The example backend's development endpoints, as seen from a page on its origin. */
export function devBackend(origin: string) {
  // Whether a body is given decides the method: `failures()` reads with GET, while `setFailures({
  // tiles: true })` posts JSON to the same path.
  async function call<T>(path: string, body?: unknown): Promise<T> {
    const init: RequestInit =
      body === undefined
        ? {}
        : {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify(body),
          };
    let response: Response;
    try {
      response = await fetch(`${origin}/__dev/${path}`, init);
    } catch (error) {
      throw new DevBackendError(`Backend unreachable (${String(error)})`);
    }
    // A reply that is not JSON becomes undefined, so an HTML error page still ends in the `HTTP
    // 500` style of message below and not in a parse error.
    const reply: unknown = await response.json().catch(() => undefined);
    if (!response.ok) {
      const message = (reply as { error?: unknown } | undefined)?.error;
      throw new DevBackendError(
        `${path}: ${typeof message === 'string' ? message : `HTTP ${response.status}`}`,
      );
    }
    return reply as T;
  }

  return {
    accounts: async () => (await call<{ accounts: AccountSummary[] }>('accounts')).accounts,
    refreshToken: async (token: string) =>
      (await call<{ token: string }>('refresh-token', { token })).token,
    expireToken: async (token: string) => (await call<{ ok: true }>('expire-token', { token })).ok,
    failures: () => call<FailureSwitchSet>('failures'),
    // Only the changed switches are sent; the reply is typed as the full set.
    setFailures: (changes: Partial<FailureSwitchSet>) =>
      call<FailureSwitchSet>('failures', changes),
    surveySwitches: () => call<SurveySwitches>('survey'),
    setSurveySwitches: (changes: Partial<SurveySwitches>) =>
      call<SurveySwitches>('survey', changes),
    requestsSince: async (id: number) =>
      (await call<{ requests: RecordedRequest[] }>(`requests?since=${id}`)).requests,
    reset: async () => {
      // The empty object matters: without a body `call` would send a GET.
      await call<{ ok: true }>('reset', {});
    },
  };
}

export type DevBackend = ReturnType<typeof devBackend>;
