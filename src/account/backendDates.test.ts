/*
 * Checks how backend date texts are read, from raw text to a placed year. The first two tables
 * cover the reader alone, which texts it accepts and which it refuses. The later tests pass a
 * fixed current date, so the year given to a yearless text does not depend on the day they run.
 */
import {
  getFullDate,
  getLatestOrder,
  readBackendDate,
  readDatedText,
  readPlacedDate,
} from './backendDates';

/**
 * Month indexes count from 0, so this is 15 March 2026, at noon local time.
 */
const march = new Date(2026, 2, 15, 12, 0, 0);

test.each([
  ['10/28', [9, 28, 0, 0]],
  ['10/28 2:15 PM', [9, 28, 14, 15]],
  ['12/30 12:05 AM', [11, 30, 0, 5]],
  ['10/28 2 PM', [9, 28, 14, 0]],
  ['12/30 12 a.m.', [11, 30, 0, 0]],
  ['2025-10-28T14:15:00', [9, 28, 14, 15]],
  ['Oct 28, 2025 2:15 pm', [9, 28, 14, 15]],
  ['December 30', [11, 30, 0, 0]],
  ['02/29/2028', [1, 29, 0, 0]],
  ['02/29', [1, 29, 0, 0]],
  ['12/31/2026 11:59 PM', [11, 31, 23, 59]],
])('%p reads as month, day, hours and minutes', (text, [month, day, hours, minutes]) => {
  const date = readBackendDate(text)!;
  // The year is left out because a yearless text such as "02/29" comes back in the placeholder
  // year 2000.
  expect([date.getMonth(), date.getDate(), date.getHours(), date.getMinutes()]).toEqual([
    month,
    day,
    hours,
    minutes,
  ]);
});

test.each([
  '',
  'soon',
  '13/01',
  '2/40',
  undefined,
  '02/29/2027',
  '04/31/2026',
  '2026-02-30T10:00:00',
  'Feb 29, 2027',
  '4/31',
  '10/28 25:10',
  '10/28 10:75 AM',
])('%p is not a date', (text) => {
  expect(readBackendDate(text)).toBeUndefined();
});

test('a date without a year in a month after the current one is last year’s', () => {
  expect(getFullDate(readBackendDate('12/30')!, march).getFullYear()).toBe(2025);
  expect(getFullDate(readBackendDate('3/30')!, march).getFullYear()).toBe(2026);
  // February is not after March, so the written 2019 gives way to 2026.
  expect(getFullDate(readBackendDate('2019-02-01')!, march).getFullYear()).toBe(2026);
});

test('the latest order leaves drafts out and keeps the first of equal dates', () => {
  const orders = [
    { OrderNumber: 'A', OrderDate: '2/1' },
    { OrderNumber: 'B', OrderDate: '12/30', Status: 'Shipped' },
    { OrderNumber: 'C', OrderDate: '3/1', Status: 'Draft' },
    { OrderNumber: 'D', OrderDate: '2/1' },
  ];
  // A and D both fall on 1 February 2026 and B on 30 December 2025; C would be later but is a
  // draft. D only equals A, so A stays.
  expect(getLatestOrder(orders, march)?.OrderNumber).toBe('A');
  expect(getLatestOrder([orders[2]!], march)).toEqual({});
  expect(getLatestOrder([], march)).toEqual({});
});

test.each<[string, string, number | undefined]>([
  // text, how it is read, the year it gets (none: no date)
  ['10/28/2025', 'with its year', 2025],
  ['2025-10-28T14:15:00', 'with its year', 2025],
  ['10/28', 'with its year', undefined],
  ['10/28/2025', 'placed', 2025],
  ['12/30', 'placed', 2025],
  ['3/1', 'placed', 2026],
])('%p read %s is in %p', (text, how, year) => {
  const read = how === 'placed' ? readPlacedDate(text, march) : readDatedText(text);
  expect(read?.getFullYear()).toBe(year);
});
