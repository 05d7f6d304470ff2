export const CARD_MASK = '**** **** **** ****';

/**
 * Whether a number of `length` digits whose first four digits read `prefix` is a card of the brand
 * table: 4 (13 or 16 digits); 51–55 and 2221–2720 (16); 34, 37 (15); 300–305, 36, 38 (14);
 * 6011, 65 (16); 2131, 1800 (15); 35 (16).
 */
export function isCardForm(prefix: number, length: number): boolean {
  const p1 = Math.floor(prefix / 1000);
  const p2 = Math.floor(prefix / 100);
  const p3 = Math.floor(prefix / 10);
  switch (length) {
    case 13:
      return p1 === 4;
    case 14:
      return (p3 >= 300 && p3 <= 305) || p2 === 36 || p2 === 38;
    case 15:
      return p2 === 34 || p2 === 37 || prefix === 2131 || prefix === 1800;
    case 16:
      return (
        p1 === 4 ||
        (p2 >= 51 && p2 <= 55) ||
        (prefix >= 2221 && prefix <= 2720) ||
        prefix === 6011 ||
        p2 === 65 ||
        p2 === 35
      );
    default:
      return false;
  }
}

/** Whether a run of digits (no separators) is a payment-card number by its prefix and length. */
export function isCardNumber(digits: string): boolean {
  return digits.length >= 4 && isCardForm(Number(digits.slice(0, 4)), digits.length);
}
