import type { Order, TrackInfo } from '../account/accountWire';
import { readPlacedDate } from '../account/backendDates';

export { getFullDate, getLatestOrder } from '../account/backendDates';

const DAY_MS = 86_400_000;

/**
 * Whether a backend date lies no more than `days` whole days (rounded up) from now, before or
 * after. The time of day keeps its AM or PM; a text without a year is placed in the last twelve
 * months. A text that cannot be read as a date is never near.
 */
export function dateVisibility(
  text: string | null | undefined,
  days: number,
  now: Date = new Date(),
): boolean {
  const moment = readPlacedDate(text, now);
  if (moment === undefined) {
    return false;
  }
  return Math.ceil(Math.abs(moment.getTime() - now.getTime()) / DAY_MS) <= days;
}

const DELIVERED = 'Delivered';

/** A shipment is worth tracking until two days after its delivery. */
export function getTrackOrderShowStatus(
  entry: TrackInfo | undefined,
  now: Date = new Date(),
): boolean {
  if (!entry) {
    return false;
  }
  if (entry.shippingStatus !== 'DELIVERED') {
    return true;
  }
  const orderStatus = entry.orderStatus ?? '';
  const at = orderStatus.indexOf(DELIVERED);
  return at >= 0 && dateVisibility(orderStatus.slice(at + DELIVERED.length), 2, now);
}

const FINISHED_TRANSFER = ['Closed', 'Completed', 'Cancelled'];

/** A number transfer shows while it runs, and for four days after it finished. */
export function getPortInfoShowStatus(
  statusDate: string | null | undefined,
  status: string | null | undefined,
  now: Date = new Date(),
): boolean {
  if (!statusDate || !FINISHED_TRANSFER.includes(status ?? '')) {
    return true;
  }
  return dateVisibility(statusDate, 4, now);
}

const isTradeInReturn = (order: Order) =>
  order.Type === 'Return Device' && order.subType === 'TradeIn';

/** The orders a member is shown: no drafts and no trade-in returns, in their order. */
export function getFilteredOrder(orders: readonly Order[] | null | undefined): Order[] {
  return (orders ?? []).filter((order) => order.Status !== 'Draft' && !isTradeInReturn(order));
}

/** Every order of the account, the child orders after all parents, parent by parent. */
export function accountOrders(orders: readonly Order[] | null | undefined): Order[] {
  const parents = orders ?? [];
  return [...parents, ...parents.flatMap((order) => order.ChildOrders ?? [])];
}

/** Tracking is per account: the last entry marked active, if any. */
export function activeTracking(
  entries: readonly TrackInfo[] | null | undefined,
): TrackInfo | undefined {
  let active: TrackInfo | undefined;
  for (const entry of entries ?? []) {
    if (entry.active === true) {
      active = entry;
    }
  }
  return active;
}
