import type { MxpePage } from '../host/hostBridge';
import { isWebAddress } from '../text/linkTargets';
import type { ActivityLink } from '../account/accountWire';

/** Where an activity card's deep link leads in the host. */
export type DeepLinkCall =
  | { call: 'navigateTradeInDetailsView' }
  | { call: 'navigateAccountOverview' }
  | { call: 'deepLinkMXPENavigation'; page: MxpePage };

/** What pressing an activity link does, its analytics tag aside. */
export type ActivityLinkAction =
  | { kind: 'host'; target: DeepLinkCall }
  | { kind: 'chat'; reason: string }
  | { kind: 'open'; url: string }
  | { kind: 'none' };

const TRADE_IN_OVERVIEW = 'tradin:overview';

/** The host call of a `dlink` text: "page:pageID:dest:proxy:verb:type", or a named page. */
export function deepLinkCall(dlink: string): DeepLinkCall {
  if (dlink === TRADE_IN_OVERVIEW) {
    return { call: 'navigateTradeInDetailsView' };
  }
  if (!dlink.includes(':')) {
    return { call: 'navigateAccountOverview' };
  }
  const [, pageID = '', dest = '', proxy = '', verb = '', type = ''] = dlink.split(':');
  return { call: 'deepLinkMXPENavigation', page: { pageID, dest, proxy, verb, type } };
}

/** The reason of a "chat_reason:…" address (scheme in any case), or undefined for another one. */
export function chatReasonOf(url: string): string | undefined {
  const parts = url.split(':');
  if (parts[0]?.toLowerCase() !== 'chat_reason') {
    return undefined;
  }
  return parts[1] ?? '';
}

/**
 * A deep link wins over the address; a chat address starts a chat; any other address opens
 * outside the widget only when it is one the widget opens at all (web addresses).
 */
export function activityLinkAction(link: ActivityLink): ActivityLinkAction {
  if (typeof link.dlink === 'string' && link.dlink !== '') {
    return { kind: 'host', target: deepLinkCall(link.dlink) };
  }
  if (typeof link.url !== 'string' || link.url === '') {
    return { kind: 'none' };
  }
  const reason = chatReasonOf(link.url);
  if (reason !== undefined) {
    return { kind: 'chat', reason };
  }
  return isWebAddress(link.url) ? { kind: 'open', url: link.url } : { kind: 'none' };
}
