/*
 * Pins the billing card's rules to one fixed moment, so that limits of hours and days can be
 * stated exactly. Due dates are mostly built as offsets from that moment, written as zoneless text
 * and read back through `billingView`, which exercises the date reading together with the rules. A
 * helper supplies an upcoming CORE reply with autopay off, and each case overrides what it is
 * about. Payment dates are checked directly on Date objects, because they depend on the calendar
 * and not on the current time.
 */
import { billingView, daysLeft, billingStateOf, paymentDates } from './billingRules';
import type { BillingInputs } from './billingRules';

const HOUR_MS = 3_600_000;
/**
 * Month indexes count from zero, so this is 10 June 2026, 14:30 local time. Seconds and
 * milliseconds are zero, so `wire`, which writes whole seconds, loses nothing for offsets of whole
 * minutes.
 */
const now = new Date(2026, 5, 10, 14, 30);
const inHours = (hours: number) => new Date(now.getTime() + hours * HOUR_MS);
/** The due date as the payment service writes it: a local date and time without a zone. */
const wire = (date: Date) => {
  const two = (n: number) => String(n).padStart(2, '0');
  // The local getters matter: `toISOString` would write UTC, and reading that as local time would
  // shift the due date by the zone's offset.
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}T${two(
    date.getHours(),
  )}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
};

const view = (overrides: Partial<BillingInputs> & { dueInHours?: number } = {}) => {
  // `dueInHours` is taken out because `billingView` has no such input. The rest is spread last
  // below and wins over the defaults, a whole `reply` included.
  const { dueInHours = 24 * 10, ...rest } = overrides;
  return billingView({
    reply: { due_date: wire(inHours(dueInHours)), charge_amount: '48.00', enableManualPay: true },
    autoPayStatus: 'off',
    network: 'CORE',
    inConversation: false,
    now,
    ...rest,
  });
};

// Days are rounded up before the comparison with 2: 47 hours is 1.96 days and becomes 2, due soon,
// while 49 hours is 2.04 and becomes 3, upcoming. At zero hours no time is left, so the payment is
// already overdue.
test.each([
  ['47 hours away', 47, 'dueSoon', 'Payment due', '#FCEAC4', '#655101'],
  ['49 hours away', 49, 'upcoming', 'Your next payment', '#F1EBFF', '#3E246A'],
  ['one minute past', -1 / 60, 'overdue', 'Payment overdue', '#FDE4DA', '#641D16'],
  ['due this very minute', 0, 'overdue', 'Payment overdue', '#FDE4DA', '#641D16'],
  ['one minute away', 1 / 60, 'dueSoon', 'Payment due', '#FCEAC4', '#655101'],
])('a due date %s is %s', (_case, hours, state, title, background, text) => {
  expect(view({ dueInHours: hours, autoPayStatus: 'on' })).toMatchObject({
    state,
    title,
    badge: { background, text },
  });
});

// A text without a year and one naming 31 June must be refused, not completed or rolled over to 1
// July. With autopay on, even an overdue card has a due-by row, so its absence here comes from the
// missing date alone.
test.each(['soon', '06/20', '06/31/2026 10:00 AM'])(
  'a due date %p that cannot be read whole counts as overdue and shows no date',
  (due_date) => {
    const shown = billingView({
      reply: { due_date, charge_amount: '9' },
      autoPayStatus: 'on',
      network: 'CORE',
      inConversation: false,
      now,
    });
    expect(shown).toMatchObject({ state: 'overdue', dueRow: undefined, total: '$9' });
    expect(billingStateOf(daysLeft(undefined, now))).toBe('overdue');
  },
);

// Going back from the first of a month has to cross into the previous month, its leap day or the
// previous year.
test.each([
  ['1 January', new Date(2027, 0, 1, 9, 0), '31 Dec, 2026', '31 Dec'],
  ['1 March of a leap year', new Date(2028, 2, 1, 0, 30), '29 Feb, 2028', '29 Feb'],
  ['1 March', new Date(2027, 2, 1, 23, 59), '28 Feb, 2027', '28 Feb'],
  ['15 October', new Date(2026, 9, 15, 12, 0), '14 Oct, 2026', '14 Oct'],
])('a payment due on %s is made by %s', (_case, due, long, short) => {
  expect(paymentDates(due)).toEqual({ long, short });
});

test('the day before a due date just after a clock change is still the calendar day before', () => {
  // In zones that move their clocks, 00:30 on the day after the change minus 24 hours lands two
  // calendar days back; the payment date must not.
  for (let month = 0; month < 12; month += 1) {
    // Stopping at 28 keeps every constructed date inside its month, while day 1 still covers the
    // step back into the month before.
    for (let day = 1; day <= 28; day += 1) {
      const due = new Date(2026, month, day, 0, 30);
      const before = new Date(2026, month, day - 1);
      expect(paymentDates(due).short).toBe(
        `${before.getDate()} ${before.toDateString().slice(4, 7)}`,
      );
    }
  }
});

/**
 * 30 hours after 10 June, 14:30 is 11 June, 20:30, so the payment date is 10 June.
 */
const DUE_SOON_NOTE =
  'Make your payment by 10 Jun, 11:59PM EST. Please disregard if you’ve already paid.';
/**
 * 9.5 days ahead is 20 June, 02:30, which makes the payment date 19 June.
 */
const UPCOMING_NOTE =
  'Please make payment by 19 Jun, 11.59PM EST. or disregard if you’ve already paid.';
const PAY_BOX = ['Make payment to continue service. ', 'Disregard if you’ve already paid.'];
const CARD_BOX = [
  'Unable to process: Incorrect card details.',
  'Please update payment info and try again.',
];

test.each([
  // hours, autopay, due-by row, autopay row, reminder
  [-2, 'On', { label: 'Due by:', date: '9 Jun, 2026' }, 'Turned on', { lines: CARD_BOX }],
  [-2, 'off', undefined, 'Not turned on', { lines: PAY_BOX }],
  [30, 'on', { label: 'Due by:', date: '10 Jun, 2026' }, 'Turned on', undefined],
  [
    30,
    'OFF',
    { label: 'Pay before: ', date: '10 Jun, 2026' },
    'Not turned on',
    { text: DUE_SOON_NOTE },
  ],
  [
    24 * 9.5,
    'off',
    { label: 'Due by: ', date: '19 Jun, 2026' },
    'Not turned on',
    { text: UPCOMING_NOTE },
  ],
  [30, '', undefined, undefined, undefined],
  [-2, 'paused', undefined, undefined, undefined],
])('due in %s h with autopay "%s": rows and reminder', (hours, autoPay, dueRow, row, reminder) => {
  const shown = view({ dueInHours: hours, autoPayStatus: autoPay });
  expect(shown.dueRow).toEqual(dueRow);
  expect(shown.autoPayRow).toBe(row);
  // `toMatchObject` needs an object to compare with, so an absent reminder is checked separately.
  if (reminder === undefined) {
    expect(shown.reminder).toBeUndefined();
  } else {
    expect(shown.reminder).toMatchObject(reminder);
  }
});

// Exactly 7 days still offers "Pay now"; one hour more rounds up to 8 days and withdraws it.
// "Manage payments" depends on the network alone.
test.each([
  // case, inputs, pay now, manage payments
  ['overdue, autopay off, manual pay', { dueInHours: -2 }, true, true],
  ['7 days away', { dueInHours: 24 * 7 }, true, true],
  ['just over 7 days away', { dueInHours: 24 * 7 + 1 }, false, true],
  ['10 days away', { dueInHours: 24 * 10 }, false, true],
  ['overdue with autopay on', { dueInHours: -2, autoPayStatus: 'on' }, false, true],
  ['autopay unknown', { dueInHours: -2, autoPayStatus: '' }, false, true],
  ['another network', { dueInHours: -2, network: 'NEXTGEN' }, false, false],
  ['no network', { dueInHours: -2, network: undefined }, false, false],
])('%s: "Pay now" %s, "Manage payments" %s', (_case, inputs, payNow, managePayments) => {
  expect(view(inputs).links).toEqual({ payNow, managePayments });
});

test('"Pay now" needs manual payment enabled, and the conversation page shows no links', () => {
  const reply = { due_date: wire(inHours(-2)), charge_amount: '5', enableManualPay: false };
  const inputs = { reply, autoPayStatus: 'off', network: 'CORE', now };
  expect(billingView({ ...inputs, inConversation: false }).links?.payNow).toBe(false);
  expect(billingView({ ...inputs, inConversation: true }).links).toBeUndefined();
});

test('the total is the amount as the backend writes it, or nothing after the sign', () => {
  // The amount is text and keeps its trailing zeros; a conversion to a number would show $48.
  expect(view().total).toBe('$48.00');
  const shown = billingView({
    reply: { due_date: wire(inHours(5)) },
    autoPayStatus: 'on',
    network: 'CORE',
    inConversation: false,
    now,
  });
  expect(shown.total).toBe('$');
});
