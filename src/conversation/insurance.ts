import { select } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';
import { selectLeadFormaccountOrderDetails } from '../welcome/leadFormSlice';
import type { Order, OrderReply } from '../account/accountWire';

const UNKNOWN = 'Unknown';
const PROTECTION_FAMILIES = ['FINANCING', 'INSURANCE'];

/** The device covered by the first order that has a financing or insurance item, searched from its last item. */
export function getInsuranceName(orders: readonly Order[]): string {
  for (const order of orders) {
    const items = order.Items ?? [];
    for (let i = items.length - 1; i >= 0; i -= 1) {
      const item = items[i];
      if (PROTECTION_FAMILIES.includes(String(item?.Family ?? '').toUpperCase())) {
        if (item?.userdevice) {
          return item.userdevice;
        }
        break;
      }
    }
  }
  return UNKNOWN;
}

export function* getUserDevice(): SagaIterator<string> {
  const reply: OrderReply | null | undefined = yield select(selectLeadFormaccountOrderDetails);
  const orders = reply?.Account?.Orders;
  return Array.isArray(orders) && orders.length > 0 ? getInsuranceName(orders) : UNKNOWN;
}

/** The record with the covered device added, as the assistant's parameters carry it. */
export function* requestParams<T extends object>(
  record: T,
): SagaIterator<T & { insurance: string }> {
  const insurance: string = yield* getUserDevice();
  return { ...record, insurance };
}
