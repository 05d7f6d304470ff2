/*
 * Checks which credit of a due-date reply reaches the card and what rows and start date the card
 * then shows. One complete sample credit is the base; a case names only the fields it changes.
 * Rows are compared as joined label and value texts in order, so a missing, extra or moved row
 * fails.
 */
import { creditRows, deviceCreditOf, promoStartText } from './promoCreditRules';
import type { KestrunCredit } from './billingWire';

/** Overrides set to undefined leave their field out. */
type Overrides = { [K in keyof KestrunCredit]?: KestrunCredit[K] | undefined };

const credit = (overrides: Overrides = {}): KestrunCredit =>
  withoutGaps({
    creditType: 'DCOT',
    PromotionName: 'Aurora 5G on us',
    installmentsBalanceText: '3 of 24 credits applied',
    promoStartDate: '2026-03-05T00:00:00',
    usedCredits: '37.50',
    credits: '262.50',
    offerDetails: 'Up to $300 back over 24 months.',
    ...overrides,
  });

/**
 * Spreading an undefined override leaves its key in the record, so such entries are filtered out
 * here. Empty strings and 0 stay, because the rules must handle those values themselves.
 */
function withoutGaps(record: Overrides): KestrunCredit {
  return Object.fromEntries(
    Object.entries(record).filter(([, value]) => value !== undefined),
  ) as KestrunCredit;
}

test.each<[string, KestrunCredit[], string | undefined]>([
  [
    'the first device credit',
    [{ creditType: 'LOYALTY', PromotionName: 'L' }, credit()],
    'Aurora 5G on us',
  ],
  [
    'the first of two device credits',
    [credit(), credit({ PromotionName: 'Second' })],
    'Aurora 5G on us',
  ],
  ['a device credit without a name: none', [credit({ PromotionName: '' })], undefined],
  ['no device credit', [{ creditType: 'LOYALTY', PromotionName: 'L' }], undefined],
])('%s', (_case, credits, name) => {
  expect(deviceCreditOf({ availableKestrunCredits: credits })?.PromotionName).toBe(name);
});

test('no reply or no credits list, no card', () => {
  expect(deviceCreditOf(null)).toBeUndefined();
  expect(deviceCreditOf({ due_date: '2026-01-01T00:00:00' })).toBeUndefined();
});

/**
 * The text leaves out the chip flag, so these cases do not check it.
 */
const rowsOf = (overrides: Overrides) =>
  creditRows(credit(overrides)).map((row) => `${row.label} ${row.value}`);

// A used amount of '0' or 0 drops its row, while the balance row stays and falls back to $0.
test.each<[string, Overrides, string[]]>([
  [
    'every field',
    {},
    [
      'Status: 3 of 24 credits applied',
      'Start Date: Mar 5, 2026',
      'Device Promo Credits used: $37.50',
      'Device Promo Credit balance: $262.50',
      'Offer Details: Up to $300 back over 24 months.',
    ],
  ],
  [
    'no balance, nothing used',
    { credits: undefined, usedCredits: '0' },
    [
      'Status: 3 of 24 credits applied',
      'Start Date: Mar 5, 2026',
      'Device Promo Credit balance: $0',
      'Offer Details: Up to $300 back over 24 months.',
    ],
  ],
  [
    'only a name',
    {
      installmentsBalanceText: undefined,
      promoStartDate: undefined,
      usedCredits: 0,
      credits: undefined,
      offerDetails: '',
    },
    ['Device Promo Credit balance: $0'],
  ],
])('rows with %s', (_case, overrides, rows) => {
  expect(rowsOf(overrides)).toEqual(rows);
});

// 03/05 has no year and 2025 has no February 29, so both come back as written.
test.each([
  ['Oct 28, 2025', 'Oct 28, 2025'],
  ['10/08/2025', 'Oct 8, 2025'],
  ['2025-01-01T09:00:00', 'Jan 1, 2025'],
  ['sometime', 'sometime'],
  ['03/05', '03/05'],
  ['02/29/2025', '02/29/2025'],
])('the start date %s shows as %s', (text, shown) => {
  expect(promoStartText(text)).toBe(shown);
});
