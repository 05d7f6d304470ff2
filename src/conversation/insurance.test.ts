/*
 * Pins down which device name `getInsuranceName` picks: orders are tried first to last, the last
 * matching item within an order wins, and 'Unknown' is the answer when no device is found. An item
 * of family 'financing' counts as protection too.
 */
import { getInsuranceName } from './insurance';
import type { Order } from '../account/accountWire';

test.each<[string, Order[], string]>([
  ['no orders', [], 'Unknown'],
  [
    'the last protection item of the first order that has one',
    [
      { Items: [{ Family: 'phone', userdevice: 'X' }] },
      {
        Items: [
          { Family: 'Insurance', userdevice: 'Older' },
          { Family: 'financing', userdevice: 'Pixel 9' },
        ],
      },
    ],
    'Pixel 9',
  ],
  [
    'a protection item without a device lets a later order decide',
    [
      { Items: [{ Family: 'INSURANCE' }] },
      { Items: [{ Family: 'INSURANCE', userdevice: 'iPhone 16' }] },
    ],
    'iPhone 16',
  ],
  ['orders without items', [{}, { Items: [] }], 'Unknown'],
])('%s', (_, orders, expected) => {
  expect(getInsuranceName(orders)).toBe(expected);
});
