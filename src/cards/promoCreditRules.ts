import { readDatedText } from '../account/backendDates';
import type { DueDateReply, KestrunCredit } from './billingWire';
import { MONTH_ABBREVIATIONS } from './dateTexts';

const DEVICE_CREDIT = 'DCOT';

const present = (value: string | number | null | undefined): value is string | number =>
  value !== undefined && value !== null && String(value).trim() !== '';

/** The first device promotion credit of a due-date reply, if it has a name to show. */
export function deviceCreditOf(reply: DueDateReply | null | undefined): KestrunCredit | undefined {
  const credit = reply?.availableKestrunCredits?.find(
    (entry) => entry.creditType === DEVICE_CREDIT,
  );
  return credit && present(credit.PromotionName) ? credit : undefined;
}

/** "Mar 5, 2025"; a date that cannot be read is shown as the backend wrote it. */
export function promoStartText(text: string): string {
  const date = readDatedText(text);
  return date && !Number.isNaN(date.getTime())
    ? `${MONTH_ABBREVIATIONS[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()}`
    : text;
}

export type CreditRow = { label: string; value: string; chip?: boolean };

/** The card's rows, each only when its value is there; the balance always, $0 when missing. */
export function creditRows(credit: KestrunCredit): CreditRow[] {
  const rows: CreditRow[] = [];
  if (present(credit.installmentsBalanceText)) {
    rows.push({ label: 'Status:', value: credit.installmentsBalanceText, chip: true });
  }
  if (present(credit.promoStartDate)) {
    rows.push({ label: 'Start Date:', value: promoStartText(credit.promoStartDate) });
  }
  if (present(credit.usedCredits) && Number(credit.usedCredits) !== 0) {
    rows.push({ label: 'Device Promo Credits used:', value: `$${credit.usedCredits}` });
  }
  rows.push({
    label: 'Device Promo Credit balance:',
    value: `$${present(credit.credits) ? credit.credits : 0}`,
  });
  if (present(credit.offerDetails)) {
    rows.push({ label: 'Offer Details:', value: credit.offerDetails });
  }
  return rows;
}
