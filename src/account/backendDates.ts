import type { Order } from './accountWire';

/**
 * Dates as the backend writes them, often without a year: "10/28", "10/28 2:15 PM", "10/28/2025",
 * "2025-10-28T14:15:00", "Oct 28, 2025 2:15 PM". Read here, engine-independently (Hermes reads far
 * fewer forms than V8), as a local date and time.
 */
const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

const NUMERIC = /^(\d{1,2})[/-](\d{1,2})(?:[/-](\d{2,4}))?/;
const ISO = /^(\d{4})-(\d{1,2})-(\d{1,2})/;
const NAMED = /^([a-z]{3})[a-z]*\.?\s+(\d{1,2})(?:,?\s+(\d{4}))?/i;
// A clock time ("2:15", "2:15:30 PM"), or a whole hour with its AM or PM ("2 PM").
const TIME = /(\d{1,2}):(\d{2})(?::(\d{2}))?\s*([ap]\.?m\.?)?|(\d{1,2})\s*([ap]\.?m)\b\.?/i;

type ReadDate = { date: Date; hasYear: boolean };

// A date sent as anything but a text counts as no date.
function readDateParts(text: unknown): ReadDate | undefined {
  const value = typeof text === 'string' ? text.trim() : '';
  let year = NaN;
  let month = NaN;
  let day = NaN;
  let rest = value;
  const iso = ISO.exec(value);
  const numeric = NUMERIC.exec(value);
  const named = NAMED.exec(value);
  if (iso) {
    [year, month, day] = [Number(iso[1]), Number(iso[2]), Number(iso[3])];
    rest = value.slice(iso[0].length);
  } else if (numeric) {
    [month, day] = [Number(numeric[1]), Number(numeric[2])];
    year = numeric[3] ? Number(numeric[3].length === 2 ? `20${numeric[3]}` : numeric[3]) : NaN;
    rest = value.slice(numeric[0].length);
  } else if (named && MONTHS.includes(named[1]!.toLowerCase())) {
    [month, day] = [MONTHS.indexOf(named[1]!.toLowerCase()) + 1, Number(named[2])];
    year = named[3] ? Number(named[3]) : NaN;
    rest = value.slice(named[0].length);
  } else {
    return undefined;
  }
  if (month < 1 || month > 12 || day < 1 || day > 31) {
    return undefined;
  }
  let [hours, minutes, seconds] = [0, 0, 0];
  const time = TIME.exec(rest);
  if (time) {
    [hours, minutes, seconds] = [
      Number(time[1] ?? time[5]),
      Number(time[2] ?? 0),
      Number(time[3] ?? 0),
    ];
    const meridiem = (time[4] ?? time[6])?.toLowerCase().replace(/\./g, '');
    if (meridiem === 'pm' && hours < 12) hours += 12;
    if (meridiem === 'am' && hours === 12) hours = 0;
  }
  if (hours > 23 || minutes > 59 || seconds > 59) {
    return undefined;
  }
  // Built in its own year, so that a day the month lacks (30 February, 31 April) is refused
  // rather than rolled into the next month; a yearless 29 February stands, in a leap year.
  const hasYear = !Number.isNaN(year);
  const date = new Date(2000, month - 1, day, hours, minutes, seconds);
  if (hasYear) {
    date.setFullYear(year, month - 1, day);
  }
  if (date.getMonth() !== month - 1 || date.getDate() !== day) {
    return undefined;
  }
  return { date, hasYear };
}

/** Reads a backend date text; one without a year gets the year 2000, for `getFullDate` to settle. */
export function readBackendDate(text: unknown): Date | undefined {
  return readDateParts(text)?.date;
}

/** Reads a backend date text that names its year; one without a year reads as no date. */
export function readDatedText(text: unknown): Date | undefined {
  const read = readDateParts(text);
  return read?.hasYear ? read.date : undefined;
}

/**
 * Places a date in the twelve months up to the end of the current month: a month after the
 * current one is last year's, any other this year's. Any year the date had is replaced.
 */
export function getFullDate(date: Date, now: Date = new Date()): Date {
  const placed = new Date(date.getTime());
  placed.setFullYear(date.getMonth() > now.getMonth() ? now.getFullYear() - 1 : now.getFullYear());
  return placed;
}

/**
 * The latest order that is not a draft; among equal dates the first in the list. An empty record
 * when no order is left.
 */
export function getLatestOrder(orders: readonly Order[], now: Date = new Date()): Order {
  let latest: Order | undefined;
  let latestTime = -Infinity;
  for (const order of orders) {
    if (order.Status === 'Draft') {
      continue;
    }
    const read = readBackendDate(order.OrderDate);
    const time = read ? getFullDate(read, now).getTime() : NaN;
    if (latest === undefined || time > latestTime) {
      latest = order;
      latestTime = Number.isNaN(time) ? -Infinity : time;
    }
  }
  return latest ?? {};
}

/** Reads a backend date text as a moment: a text without a year is placed by `getFullDate`. */
export function readPlacedDate(text: unknown, now: Date = new Date()): Date | undefined {
  const read = readDateParts(text);
  return read && (read.hasYear ? read.date : getFullDate(read.date, now));
}
