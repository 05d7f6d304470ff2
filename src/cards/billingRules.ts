/*
 * Turns a due-date reply and an autopay status into what the billing card displays, without
 * fetching or keeping anything. The due date is read first and becomes a count of days, which
 * decides the state; state and autopay together then choose the due-by row, the reminder and the
 * links. The current time is passed in, so equal inputs give equal views. A due date that cannot
 * be read takes the same path as one that has passed, except that no date is shown.
 */
import { readDatedText } from '../account/backendDates';
import type { DueDateReply } from './billingWire';
import { MONTH_ABBREVIATIONS } from './dateTexts';

/**
 * Measures time left only; `paymentDates` steps by calendar day, because a day with a clock change
 * is not 24 hours long.
 */
const DAY_MS = 86_400_000;
/** How near a payment must be for "Pay now" to show. */
const PAY_NOW_WITHIN_DAYS = 7;

export type BillingState = 'overdue' | 'dueSoon' | 'upcoming';
export type Colours = { background: string; text: string };

export const BILLING_STATES: Record<BillingState, { title: string; badge: Colours }> = {
  overdue: { title: 'Payment overdue', badge: { background: '#FDE4DA', text: '#641D16' } },
  dueSoon: { title: 'Payment due', badge: { background: '#FCEAC4', text: '#655101' } },
  upcoming: { title: 'Your next payment', badge: { background: '#F1EBFF', text: '#3E246A' } },
};

/** Whole days to the due date, rounded up; none once it has come, or without a date. */
export function daysLeft(due: Date | undefined, now: Date): number | undefined {
  // NaN stands for a missing date: it fails the comparison below, so that case needs no branch of
  // its own.
  const ms = due ? due.getTime() - now.getTime() : NaN;
  return ms > 0 ? Math.ceil(ms / DAY_MS) : undefined;
}

export function billingStateOf(days: number | undefined): BillingState {
  // No count means that the date has come or could not be read; both are treated as overdue.
  if (days === undefined) {
    return 'overdue';
  }
  // The count is already rounded up, so 2 covers anything up to exactly 48 hours.
  return days <= 2 ? 'dueSoon' : 'upcoming';
}

/** The payment date is the calendar day before the due date; 24 hours back can miss it. */
export function paymentDates(due: Date): { long: string; short: string } {
  // The constructor rolls day 0 over to the last day of the previous month: a due date of 1
  // January 2027 gives 31 December 2026.
  const day = new Date(due.getFullYear(), due.getMonth(), due.getDate() - 1);
  const short = `${day.getDate()} ${MONTH_ABBREVIATIONS[day.getMonth()]}`;
  return { long: `${short}, ${day.getFullYear()}`, short };
}

export type AutoPay = 'on' | 'off' | undefined;

export const autoPayOf = (status: string | null | undefined): AutoPay => {
  // Letter case is ignored. Any other word, an empty status included, gives undefined, and the
  // card then shows no autopay row, reminder or "Pay now".
  const lower = (status ?? '').toLowerCase();
  return lower === 'on' || lower === 'off' ? lower : undefined;
};

export type Reminder =
  { kind: 'errorBox'; lines: [string, string] } | { kind: 'note'; text: string };

export type BillingView = {
  state: BillingState;
  title: string;
  badge: Colours;
  /** The label and the long payment date in the badge. */
  dueRow?: { label: string; date: string } | undefined;
  total: string;
  autoPayRow?: 'Turned on' | 'Not turned on' | undefined;
  reminder?: Reminder | undefined;
  /** None in the conversation. */
  links?: { payNow: boolean; managePayments: boolean } | undefined;
};

export type BillingInputs = {
  reply: DueDateReply;
  autoPayStatus: string;
  network: string | undefined;
  /** Shown on the conversation screen, whether talking to the assistant or waiting for an agent. */
  inConversation: boolean;
  now: Date;
};

/**
 * The shared end of both notes; it starts in lower case because it continues a sentence.
 */
const PAID_ALREADY = 'disregard if you’ve already paid.';

/**
 * `short` is empty when there is no due date, but that case is overdue, and the overdue texts
 * don't use it, so no note appears with a gap.
 */
function reminderOf(state: BillingState, autoPay: AutoPay, short: string): Reminder | undefined {
  // With autopay on, the member has nothing to do until a payment is overdue, which is then worded
  // as a card problem.
  if (autoPay === 'on') {
    return state === 'overdue'
      ? {
          kind: 'errorBox',
          lines: [
            'Unable to process: Incorrect card details.',
            'Please update payment info and try again.',
          ],
        }
      : undefined;
  }
  if (autoPay === undefined) {
    return undefined;
  }
  switch (state) {
    case 'overdue':
      return {
        kind: 'errorBox',
        lines: ['Make payment to continue service. ', 'Disregard if you’ve already paid.'],
      };
    case 'dueSoon':
      return {
        kind: 'note',
        text: `Make your payment by ${short}, 11:59PM EST. Please ${PAID_ALREADY}`,
      };
    case 'upcoming':
      return {
        kind: 'note',
        text: `Please make payment by ${short}, 11.59PM EST. or ${PAID_ALREADY}`,
      };
  }
}

function dueRowOf(state: BillingState, autoPay: AutoPay, long: string | undefined) {
  if (long === undefined) {
    return undefined;
  }
  if (autoPay === 'on') {
    return { label: 'Due by:', date: long };
  }
  // With autopay off, an overdue card gets no date row, since its payment date is already behind;
  // the reminder box asks for payment instead.
  if (autoPay === 'off' && state !== 'overdue') {
    return { label: state === 'dueSoon' ? 'Pay before: ' : 'Due by: ', date: long };
  }
  return undefined;
}

/** What the billing card shows for a held due-date reply and autopay status. */
export function billingView(inputs: BillingInputs): BillingView {
  const { reply, network, now } = inputs;
  const due = readDatedText(reply.due_date);
  // An undefined count also passes the "Pay now" test below, so an overdue payment can still be
  // made by hand.
  const days = daysLeft(due, now);
  const state = billingStateOf(days);
  const autoPay = autoPayOf(inputs.autoPayStatus);
  const dates = due ? paymentDates(due) : undefined;
  // The comparison is exact: an undefined network or another spelling hides both links.
  const core = network === 'CORE';
  return {
    state,
    ...BILLING_STATES[state],
    dueRow: dueRowOf(state, autoPay, dates?.long),
    total: `$${reply.charge_amount ?? ''}`,
    autoPayRow: autoPay === 'on' ? 'Turned on' : autoPay === 'off' ? 'Not turned on' : undefined,
    reminder: reminderOf(state, autoPay, dates?.short ?? ''),
    links: inputs.inConversation
      ? undefined
      : {
          payNow:
            core &&
            reply.enableManualPay === true &&
            autoPay === 'off' &&
            (days === undefined || days <= PAY_NOW_WITHIN_DAYS),
          managePayments: core,
        },
  };
}
