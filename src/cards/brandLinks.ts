import { BRAND_SITE } from '../host/brandAddresses';

/** Host of a web address, or none when the address is not plainly http(s) with a clean host. */
function webHost(address: string): string | undefined {
  // Backslashes end the host as browsers read it, so they end it here too.
  const authority = /^https?:\/\/([^/?#\\]*)/i.exec(address.trim())?.[1];
  if (authority === undefined) {
    return undefined;
  }
  const host = authority
    .slice(authority.lastIndexOf('@') + 1)
    .replace(/:\d*$/, '')
    .replace(/\.$/, '')
    .toLowerCase();
  // Anything a browser would decode or drop (percent signs, blanks, other characters) is no host.
  return /^[a-z0-9.-]+$/.test(host) ? host : undefined;
}

/**
 * Whether an address is a page of the brand's own web site: its host is the site's host or lies
 * under the brand's domain (the site's host without a leading "www."). A brand name anywhere else
 * in the address does not count.
 */
export function isBrandAddress(address: string, site: string = BRAND_SITE): boolean {
  const host = webHost(address);
  const siteHost = webHost(site);
  if (host === undefined || siteHost === undefined) {
    return false;
  }
  const domain = siteHost.replace(/^www\./, '');
  return host === siteHost || host === domain || host.endsWith(`.${domain}`);
}
