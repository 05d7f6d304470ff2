/*
 * Checks `isCardNumber` in two ways: hand-picked prefixes and lengths at the edges of the brand
 * table, then thousands of generated digit runs compared with the same table written as a regular
 * expression. A change to the table must be made in both forms, or the comparison fails.
 */
import fc from 'fast-check';
import { isCardNumber } from './cardMask';
import { CARD_NUMBER } from '../testing/referencePatterns';

/**
 * Fills up with zeros to the full length: `pad('51', 16)` is "51" and fourteen zeros. A prefix
 * longer than `length` would make `repeat` throw.
 */
const pad = (prefix: string, length: number) => prefix + '0'.repeat(length - prefix.length);

describe('isCardNumber', () => {
  test.each([
    ['4', 13],
    ['4', 16],
    ['51', 16],
    ['55', 16],
    ['2221', 16],
    ['2720', 16],
    ['34', 15],
    ['37', 15],
    ['300', 14],
    ['305', 14],
    ['36', 14],
    ['38', 14],
    ['6011', 16],
    ['65', 16],
    ['2131', 15],
    ['1800', 15],
    ['35', 16],
  ])('prefix %s with %i digits is a card number', (prefix, length) => {
    expect(isCardNumber(pad(prefix, length))).toBe(true);
  });

  // These sit just outside the accepted ranges, such as 2220 and 2721 around 2221–2720, or pair a
  // valid prefix with a wrong length, such as 37 with 14 digits.
  test.each([
    ['4', 14],
    ['4', 15],
    ['50', 16],
    ['56', 16],
    ['2220', 16],
    ['2721', 16],
    ['34', 16],
    ['306', 14],
    ['37', 14],
    ['6012', 16],
    ['1801', 15],
    ['35', 15],
    ['4', 17],
  ])('prefix %s with %i digits is not', (prefix, length) => {
    expect(isCardNumber(pad(prefix, length))).toBe(false);
  });

  test('agrees with the table written as a pattern', () => {
    // Lengths 12 to 17 reach one past the accepted 13 to 16 on both sides.
    const run = fc.string({ unit: fc.constantFrom(...'0123456789'), minLength: 12, maxLength: 17 });
    // Random digits seldom begin with a prefix like 2131, so these runs are given one. Cutting to
    // `rest.length` keeps the length range: "6011" plus 13 digits is cut back to 13.
    const prefixed = fc
      .tuple(
        fc.constantFrom('4', '5', '22', '27', '3', '30', '6011', '65', '2131', '1800', '35'),
        run,
      )
      .map(([prefix, rest]) => (prefix + rest).slice(0, rest.length));
    fc.assert(
      fc.property(fc.oneof(run, prefixed), (digits) => {
        // `CARD_NUMBER` has no `g` flag, so repeated `test` calls carry no position over from one
        // run to the next.
        expect(isCardNumber(digits)).toBe(CARD_NUMBER.test(digits));
      }),
      { numRuns: 5000 },
    );
  });
});
