import { randomBytes } from 'node:crypto';
import type { DemoAccount } from './fixtures/accounts';

/**
 * Bearer tokens of one server: each demo account's standing token plus the tokens issued by
 * refreshes, and which of them have been expired by hand.
 */
export type TokenStore = {
  /** The account of a token that is known and not expired. */
  accountFor(token: string): DemoAccount | undefined;
  /** A new token for the account of a known token (expired or not); undefined for an unknown one. */
  refresh(token: string): string | undefined;
  /** Makes a known token fail from now on; false for an unknown one. */
  expire(token: string): boolean;
  /** Forgets every expiry; issued tokens keep working, as a running widget may hold one. */
  reset(): void;
};

export function createTokenStore(accounts: readonly DemoAccount[]): TokenStore {
  const owners = new Map<string, DemoAccount>(accounts.map((account) => [account.token, account]));
  const expired = new Set<string>();

  return {
    accountFor: (token) => (expired.has(token) ? undefined : owners.get(token)),
    refresh(token) {
      const owner = owners.get(token);
      if (!owner) {
        return undefined;
      }
      const fresh = `kst_${randomBytes(12).toString('hex')}`;
      owners.set(fresh, owner);
      return fresh;
    },
    expire(token) {
      if (!owners.has(token)) {
        return false;
      }
      expired.add(token);
      return true;
    },
    reset: () => expired.clear(),
  };
}
