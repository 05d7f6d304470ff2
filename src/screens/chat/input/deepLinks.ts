import type { MxpePage } from '../../../host/hostBridge';

export type DeepLink =
  | { kind: 'destination'; destination: string }
  | { kind: 'hostPage'; page: MxpePage }
  | { kind: 'none' };

export const ACCOUNT_OVERVIEW = 'account-overview';
export const SIGN_IN = 'sign-in';

/**
 * Reads a deep-link target: "dlink:" and a destination, or "dlink:" and up to five fields of a host
 * page. A bare "account-overview" (which the markup makes a link) is that destination too.
 */
export function parseDeepLink(target: string): DeepLink {
  const fields = target.split(':');
  if (fields.length === 2) {
    return {
      kind: 'destination',
      destination: target.includes('ign-in') ? SIGN_IN : (fields[1] ?? ''),
    };
  }
  if (fields.length >= 3) {
    const field = (index: number) => fields[index] ?? '';
    return {
      kind: 'hostPage',
      page: { pageID: field(1), dest: field(2), proxy: field(3), verb: field(4), type: field(5) },
    };
  }
  if (target.trim() === ACCOUNT_OVERVIEW) {
    return { kind: 'destination', destination: ACCOUNT_OVERVIEW };
  }
  return { kind: 'none' };
}
