/*
 * Checks which orders, shipments and number transfers are still worth showing, and how dates
 * without a year are placed. Fixed local times are passed in as the current moment, so the limits
 * can be tested an hour to either side. The order tests run the flattening of child orders and the
 * filter one after the other.
 */
import {
  accountOrders,
  activeTracking,
  dateVisibility,
  getFilteredOrder,
  getPortInfoShowStatus,
  getTrackOrderShowStatus,
} from './orderVisibility';

/** 30 October 2026, 1:15 PM local time. */
const now = new Date(2026, 9, 30, 13, 15);
/**
 * Both later moments lie early in 2027, when a December date without a year has to mean December
 * 2026.
 */
const newYearsMorning = new Date(2027, 0, 1, 10, 0);
const march = new Date(2027, 2, 15, 12, 0);

// The distance is rounded up to whole days: 47 hours becomes 2 and is near, 49 hours becomes 3 and
// is not. From noon on 15 March 2027, 30 December 2026 is 75.5 days back, rounded to 76, which
// lies between the limits of 80 and 70.
test.each([
  ['47 h ago, PM', '10/28 2:15 PM', 2, now, true],
  ['49 h ago, PM', '10/28 12:15 PM', 2, now, false],
  ['47 h ago, a whole hour PM', '10/28 2 PM', 2, new Date(2026, 9, 30, 13, 0), true],
  ['47 h ago, AM', '10/28 2:15 AM', 2, new Date(2026, 9, 30, 1, 15), true],
  ['just past midnight is 12 AM', '10/29 12:30 AM', 1, new Date(2026, 9, 29, 23, 0), true],
  ['47 h ahead counts as near', '10/22 12:15 PM', 2, new Date(2026, 9, 20, 13, 15), true],
  ['a full year in the text is kept', '10/28/2019 2:15 PM', 2, now, false],
  ['a full year this year', '10/28/2026 2:15 PM', 2, now, true],
  ['ISO date and time', '2026-10-28T14:15:00', 2, now, true],
  ['no year, December seen on New Year’s morning', '12/31 2:15 PM', 2, newYearsMorning, true],
  ['no year, a later month is last year’s: three months back', '12/30', 80, march, true],
  ['... and not nine months ahead', '12/30', 70, march, false],
  ['unreadable', 'soon', 365, now, false],
  ['empty', '', 365, now, false],
])('dateVisibility: %s', (_case, text, days, at, near) => {
  expect(dateVisibility(text, days, at)).toBe(near);
});

// The delivery time is read from the text after the word "Delivered". A delivered entry without
// that word has no date to judge by and is hidden, whereas any other shipping state shows without
// a date.
test.each([
  ['no active entry', undefined, false],
  ['shipped', { shippingStatus: 'SHIPPED', orderStatus: 'Shipped' }, true],
  ['in another state', { shippingStatus: 'LABEL_CREATED' }, true],
  [
    'delivered 47 h ago',
    { shippingStatus: 'DELIVERED', orderStatus: 'Delivered 10/28 2:15 PM' },
    true,
  ],
  [
    'delivered 49 h ago',
    { shippingStatus: 'DELIVERED', orderStatus: 'Delivered 10/28 12:15 PM' },
    false,
  ],
  ['delivered without a date', { shippingStatus: 'DELIVERED', orderStatus: 'Left at door' }, false],
])('an order is worth tracking: %s', (_case, entry, shown) => {
  expect(getTrackOrderShowStatus(entry, now)).toBe(shown);
});

// The transfer dated 26 October is 95 hours old, which rounds up to 4 days and still shows; 25
// October gives 119 hours and 5 days. Age counts only for the three finished states, and a
// finished transfer without a date stays visible.
test.each([
  ['Completed 4 days ago', '10/26 2:15 PM', 'Completed', true],
  ['Completed 5 days ago', '10/25 2:15 PM', 'Completed', false],
  ['Cancelled 5 days ago', '10/25 2:15 PM', 'Cancelled', false],
  ['Closed 5 days ago', '10/25 2:15 PM', 'Closed', false],
  ['Processing 5 days ago', '10/25 2:15 PM', 'Processing', true],
  ['Completed without a date', undefined, 'Completed', true],
])('a number transfer shows: %s', (_case, date, status, shown) => {
  expect(getPortInfoShowStatus(date, status, now)).toBe(shown);
});

test('drafts and trade-in returns are never shown; child orders follow all parents', () => {
  // The trade-in return sits among the children of A, so it can be filtered out only after the
  // orders have been flattened.
  const child = { OrderNumber: 'A-R', Type: 'Return Device', subType: 'TradeIn' };
  const orders = accountOrders([
    { OrderNumber: 'A', ChildOrders: [child, { OrderNumber: 'A-1' }] },
    { OrderNumber: 'B', Status: 'Draft' },
    {
      OrderNumber: 'C',
      Type: 'Return Device',
      subType: 'Exchange',
      ChildOrders: [{ OrderNumber: 'C-1' }],
    },
  ]);
  // The children come after C, the last parent, and not next to their own parents.
  expect(orders.map((order) => order.OrderNumber)).toEqual(['A', 'B', 'C', 'A-R', 'A-1', 'C-1']);
  // C stays although it is a device return: both the type and the trade-in subtype must match for
  // an order to be dropped.
  expect(getFilteredOrder(orders).map((order) => order.OrderNumber)).toEqual([
    'A',
    'C',
    'A-1',
    'C-1',
  ]);
  expect(getFilteredOrder(undefined)).toEqual([]);
});

// Two active entries show that the search goes on past the first one, and the inactive entry at
// the end shows that position alone is not enough.
test('the active tracking entry is the last one marked active', () => {
  const entries = [
    { active: true, orderStatus: 'first' },
    { active: true, orderStatus: 'second' },
    { active: false, orderStatus: 'third' },
  ];
  expect(activeTracking(entries)?.orderStatus).toBe('second');
  expect(activeTracking([{ active: false }])).toBeUndefined();
  expect(activeTracking(undefined)).toBeUndefined();
});
