/*
 * Checks the last masking pass on numbers that earlier masks or joins have left beside each other.
 */
import { CARD_MASK } from '../../text/cardMask';
import { SSN_MASK } from '../../text/numberMasks';
import { maskRemainingNumbers } from './remainingNumbers';

describe('maskRemainingNumbers', () => {
  // In '123-45-6789ssn123456789' the first number has no boundary before the "s"; masking the word
  // form supplies one, so the pass looks back and masks both.
  test.each([
    ['a card number as a digit run', '12  4111111111111111', `12  ${CARD_MASK}`],
    ['a card number next to letters', 'id4111111111111111x', `id${CARD_MASK}x`],
    ['nine joined digits', 'it is 123456789', `it is ${SSN_MASK}`],
    [
      'a number form that a word-form mask leaves at a boundary',
      '123-45-6789ssn123456789',
      `${SSN_MASK}${SSN_MASK}`,
    ],
    [
      'digits that a word-form mask leaves at a boundary',
      'ssn1234567894111111111111111',
      `${SSN_MASK}${CARD_MASK}`,
    ],
    [
      'a card number that ends where a word form begins',
      '4111111111111111ssn123456789',
      `${CARD_MASK}${SSN_MASK}`,
    ],
  ])('masks %s', (_case, text, expected) => {
    expect(maskRemainingNumbers(text)).toBe(expected);
  });

  // The ten-digit number stays because a tenth digit follows the first nine, leaving no word
  // boundary.
  test.each([
    ['a telephone number', 'call 5551234567'],
    ['masks already made', `${CARD_MASK} ${SSN_MASK}`],
    ['digits after a letter', 'order A123456789'],
    ['text without digits', 'social security'],
  ])('leaves %s', (_case, text) => {
    expect(maskRemainingNumbers(text)).toBe(text);
  });
});
