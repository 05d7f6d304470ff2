/**
 * Whether the widget knows how to open a link target: web addresses and its deep links. Anything
 * else (javascript:, data:, …) is never opened.
 */
export function isOpenableTarget(target: string): boolean {
  const lower = target.trim().toLowerCase();
  return (
    lower.startsWith('http://') ||
    lower.startsWith('https://') ||
    lower.startsWith('dlink:') ||
    lower === 'account-overview'
  );
}

/** Only http and https pages may open in the widget's web view or the phone's browser. */
export function isWebAddress(address: string): boolean {
  return /^https?:\/\//i.test(address.trim());
}
