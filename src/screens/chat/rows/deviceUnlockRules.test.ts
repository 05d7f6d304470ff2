/*
 * Checks which lock records count as a device-unlock card and which status texts count as locked.
 * The card cases start from one complete record and one item with a card and change at most one of
 * them, so a failing row points to a single rule. The results are compared as shown or not shown.
 */
import type { DeviceLockStatus } from '../../../conversation/botWire';
import type { MessageItem } from '../../../conversation/messageItems';
import { deviceUnlockRecord, isLockedStatus } from './deviceUnlockRules';

const record: DeviceLockStatus = {
  deviceMake: 'Kestrun',
  deviceModel: 'Aurora 5G',
  statusDesc: 'Locked',
  statusCode: '200',
  actDate: '02/14/2026',
  unlockDate: '08/14/2026',
};
/**
 * Deleting from a copy leaves the shared record whole. The key is then absent, which is a
 * different case from the empty string in the unlock-date row.
 */
const noMake: DeviceLockStatus = { ...record };
delete noMake.deviceMake;
const withCard: MessageItem = {
  text: ['status'],
  isBotResponse: true,
  cardsData: [{ type: 'deviceUnlockCard', content: record }],
};

test.each<[string, DeviceLockStatus | null, MessageItem, boolean]>([
  ['a complete record', record, withCard, true],
  ['status code "SUCCESS"', { ...record, statusCode: 'SUCCESS' }, withCard, true],
  ['status code 200 as a number', { ...record, statusCode: 200 }, withCard, true],
  ['status code 500', { ...record, statusCode: '500' }, withCard, false],
  ['an empty unlock date', { ...record, unlockDate: '' }, withCard, false],
  ['no make', noMake, withCard, false],
  ['no record', null, withCard, false],
  ['an item without a card', record, { ...withCard, cardsData: [] }, false],
])('%s', (_name, lock, item, shown) => {
  expect(deviceUnlockRecord(lock, item) !== undefined).toBe(shown);
});

test.each([
  ['Locked', true],
  ['LOCKED', true],
  ['Unlocked', false],
  [undefined, false],
])('status %j is locked: %s', (status, locked) => {
  expect(isLockedStatus(status)).toBe(locked);
});
