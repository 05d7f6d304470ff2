/*
 * Turns the state of a chat into the body of one assistant request. The caller passes in
 * everything read from the store, together with the current time, so `buildBotRequest` selects
 * nothing itself and its date calculations share one moment. Whether the account has a customer
 * state decides most of the content: members get values worked out from their orders, others are
 * sent as a lead with those values blank or left out.
 */
import { getLatestOrder, readPlacedDate } from '../account/backendDates';
import { currentOS } from '../host/platform';
import { removeUTF8Codes } from '../text/screening';
import type { AccountDetails, OrderReply } from '../account/accountWire';
import { itemCount } from './chatItems';
import type { ChatItems } from './chatItems';
import type { ChatTrigger } from './conversationSlice';

/** The assistant request body. */
export type BotRequest = {
  /**
   * Fields typed as a single literal are sent with that same value in every request.
   */
  action: 'string';
  breakWithAction: '';
  c: 'string';
  chatInitFrom: null;
  extraParams: { val: string };
  lang: 'string';
  parameters: BotRequestParameters;
  q: string;
  resetContexts: true;
  sessionId: string;
  version: string | undefined;
  timezone: string;
  visitor: Visitor;
};

export type BotRequestParameters = {
  action: string;
  transfer_reason: string;
  /**
   * Blank for anyone but a member; for a member, 0 also stands for a date that is missing or
   * unreadable.
   */
  status_day: number | '';
  pstatus: string;
  astatus: string;
  prestatus?: string;
  mdntype?: string;
  selectedSkill?: string;
  menu: boolean;
  insurance: string;
  channel: 'app';
};

export type Visitor = {
  chatReason?: string;
  chatSource?: string;
  email?: string | undefined;
  fname?: string | undefined;
  lname?: string | undefined;
};

/** What the exchange knows when it builds a request. */
export type BotRequestContext = {
  trigger: ChatTrigger;
  conversations: ChatItems | null;
  account: AccountDetails | '';
  orderReply: OrderReply | null | undefined;
  transferReason: string;
  guid: string;
  insurance: string;
  nlpVersion: string | undefined;
  now: Date;
};

const DAY_MS = 86_400_000;

const quotesToApostrophes = (text: string) => text.replace(/"/g, "'");

/** The text the assistant receives for a member's message. */
export function botMessageText(message: string): string {
  // Quotes are replaced before screening, and the button phrase is compared last, so it is matched
  // against the screened text.
  const screened = removeUTF8Codes(quotesToApostrophes(message ?? ''));
  // The number-transfer card's button asks the assistant by its intent's own phrase.
  return screened === 'Get more help' ? 'portin status widget' : screened;
}

/** Local date and time with no leading zeros and a literal Z, as the assistant expects. */
export function localTimestamp(date: Date): string {
  // Months count from 0, hence the added 1. The parts are local time despite the Z: 5 March 2025,
  // 09:07:03.045 becomes 2025-3-5T9:7:3.45Z.
  return (
    `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}` +
    `T${date.getHours()}:${date.getMinutes()}:${date.getSeconds()}.${date.getMilliseconds()}Z`
  );
}

/** The status of a number transfer on the latest device purchase, else on the latest BYOD order. */
export function portStatus(orderReply: OrderReply | null | undefined, now: Date): string {
  const orders = orderReply?.Account?.Orders;
  if (!Array.isArray(orders)) {
    return 'NA';
  }
  const latestOf = (purchaseType: string) =>
    getLatestOrder(
      orders.filter((order) => order.PurchaseType === purchaseType),
      now,
    );
  // The sequence sets precedence: a device purchase with a transfer wins even over a newer BYOD
  // order.
  const candidates = [latestOf('Device Purchase'), latestOf('BYOD')];
  const withTransfer = candidates.find(
    (order) => order.portRemarks !== null && order.portInfo !== undefined,
  );
  return withTransfer?.portInfo?.status ?? 'NA';
}

/** The number type of the last Kestrun SIM item of all orders. */
export function simType(orderReply: OrderReply | null | undefined): string | undefined {
  // "Last" means list order, not date, and only the orders' own items are read, not those of child
  // orders. With no match the result is undefined.
  const items = (orderReply?.Account?.Orders ?? []).flatMap((order) => order.Items ?? []);
  const sims = items.filter(
    (item) =>
      String(item.userdevice ?? '').toUpperCase() === 'KESTRUN SIM' && item.MDNType !== undefined,
  );
  return sims[sims.length - 1]?.MDNType;
}

function daysSinceStatusChange(orderReply: OrderReply | null | undefined, now: Date): number {
  const changed = readPlacedDate(orderReply?.Account?.LastStatusChangeDate, now);
  if (!changed || Number.isNaN(changed.getTime())) {
    return 0;
  }
  // Part days round up, so a change 36 hours ago (1.5 days) counts as 2.
  return Math.ceil((now.getTime() - changed.getTime()) / DAY_MS);
}

export const isSignedInMember = (account: AccountDetails | ''): account is AccountDetails =>
  account !== '' && Boolean(account.customerState);

export function buildBotRequest(context: BotRequestContext): BotRequest {
  const { trigger, conversations, account, orderReply, transferReason, now } = context;
  const message = botMessageText(trigger.message);
  const followUp = quotesToApostrophes(trigger.followUpText ?? '');
  const details = account === '' ? undefined : account;
  // The trigger's skill wins over the account's. Using || rather than ?? lets an empty text fall
  // through to the next one.
  const skill = trigger.selectedSkill || details?.selectedSkill || '';
  const member = isSignedInMember(account);
  const count = itemCount(conversations);

  // Spreading false adds nothing, so `prestatus` and `mdntype` are absent for a lead, and
  // `selectedSkill` is absent when blank. `menu` is true only while the chat holds exactly one
  // item and has no transfer reason.
  const parameters: BotRequestParameters = {
    action: trigger.action || message,
    transfer_reason: transferReason,
    status_day: member ? daysSinceStatusChange(orderReply, now) : '',
    pstatus: member ? portStatus(orderReply, now) : '',
    astatus: member ? String(details?.customerState).toLowerCase() : 'lead',
    ...(member && {
      prestatus: orderReply?.Account?.preStatus ?? '',
      mdntype: simType(orderReply) ?? '',
    }),
    ...(skill !== '' && { selectedSkill: skill }),
    menu: transferReason === '' && count === 1,
    insurance: context.insurance,
    channel: 'app',
  };

  // Reason, source and email go along only while the chat holds at most two items; after that just
  // the names are sent.
  const visitor: Visitor =
    count <= 2
      ? {
          chatReason: removeUTF8Codes(quotesToApostrophes(details?.chat_Reason ?? '')),
          chatSource: currentOS() === 'ios' ? 'App (IOS)' : 'App(Android)',
          email: details?.email_address,
          fname: details?.first_name,
          lname: details?.last_name,
        }
      : { fname: details?.first_name, lname: details?.last_name };

  // `q` prefers the follow-up text while `val` keeps the message: message "Yes" with follow-up
  // "Pay my bill" sends val "Yes" and q "Pay my bill".
  return {
    action: 'string',
    breakWithAction: '',
    c: 'string',
    chatInitFrom: null,
    extraParams: { val: message },
    lang: 'string',
    parameters,
    q: followUp !== '' ? followUp : message,
    resetContexts: true,
    sessionId: context.guid,
    version: context.nlpVersion,
    timezone: localTimestamp(now),
    visitor,
  };
}

/** A chat id of the form xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx. */
export function newChatId(): string {
  // The fixed 4 and the digit drawn from 8, 9, a or b are the version and variant marks of a
  // random UUID; the other 30 digits are random hex.
  const hex = () => Math.floor(Math.random() * 16).toString(16);
  const variant = () => '89ab'[Math.floor(Math.random() * 4)];
  const run = (n: number) => Array.from({ length: n }, hex).join('');
  return `${run(8)}-${run(4)}-4${run(3)}-${variant()}${run(3)}-${run(12)}`;
}
