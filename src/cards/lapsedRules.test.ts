/*
 * Checks the 60-day limit after which a terminated account counts as long-terminated, measured
 * from a fixed noon and covering both date formats, missing years and unreadable texts.
 */
import { isLongTerminated } from './lapsedRules';

const now = new Date(2026, 6, 15, 12, 0);
const two = (n: number) => String(n).padStart(2, '0');
const minutesAgo = (minutes: number) => {
  const date = new Date(now.getTime() - minutes * 60_000);
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}T${two(
    date.getHours(),
  )}:${two(date.getMinutes())}:00`;
};
const DAY_MINUTES = 24 * 60;

// The limit itself is still inside the window; one minute more is outside. The two dates without a
// year fall on either side of it, 17 May and 15 May, so they also show that the current year was
// filled in.
test.each<[string, string | undefined, boolean]>([
  ['59 days ago', minutesAgo(59 * DAY_MINUTES), false],
  ['exactly 60 days ago', minutesAgo(60 * DAY_MINUTES), false],
  ['60 days and a minute ago', minutesAgo(60 * DAY_MINUTES + 1), true],
  ['61 days ago, as the account service writes it', '05/15/2026', true],
  ['an unreadable date', 'a while ago', false],
  ['no date', undefined, false],
  ['59 days ago, without a year', '05/17', false],
  ['61 days ago, without a year', '05/15', true],
  ['on a day that does not exist', '04/31/2026', false],
])('terminated %s: long-terminated %s', (_case, terminateDate, long) => {
  expect(isLongTerminated(terminateDate, now)).toBe(long);
});
