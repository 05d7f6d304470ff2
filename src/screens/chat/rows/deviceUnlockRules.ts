/*
 * Decides whether an item has a device-unlock card to show and whether a status text means locked.
 * The record comes back unchanged only when the item carries card data, every required text is
 * filled and the status code reports success.
 */
import type { DeviceLockStatus } from '../../../conversation/botWire';
import type { MessageItem } from '../../../conversation/messageItems';

const REQUIRED = ['deviceMake', 'deviceModel', 'statusDesc', 'actDate', 'unlockDate'] as const;

/**
 * String() makes the number 200 equal to '200', and a missing code becomes '' and fails.
 */
const isGoodStatus = (code: DeviceLockStatus['statusCode']): boolean => {
  const text = String(code ?? '');
  return text === '200' || text.toLowerCase() === 'success';
};

/** The lock record an assistant item shows as its device-unlock card, when it shows one. */
export function deviceUnlockRecord(
  record: DeviceLockStatus | null,
  item: MessageItem,
): DeviceLockStatus | undefined {
  if (!record || !item.cardsData?.length) {
    return undefined;
  }
  const complete = REQUIRED.every((key) => {
    const value = record[key];
    return typeof value === 'string' && value !== '';
  });
  return complete && isGoodStatus(record.statusCode) ? record : undefined;
}

export const isLockedStatus = (statusDesc: string | undefined): boolean =>
  statusDesc?.toLowerCase() === 'locked';
