/*
 * Checks the social-security mask with examples of both forms, number and word, and then against
 * the reference pattern on random texts.
 */
import fc from 'fast-check';
import { SSN_MASK } from '../../text/numberMasks';
import { SSN_EITHER } from '../referencePatterns';
import { maskSocialSecurityNumbers } from './ssnMask';

describe('maskSocialSecurityNumbers', () => {
  // The two separators are independent, so a tab and then nothing is accepted. The word form needs
  // no boundary before it, which is why 'myssn123456789' keeps only "my".
  test.each([
    ['three, two and four digits with hyphens', 'mine is 123-45-6789.', `mine is ${SSN_MASK}.`],
    ['with blanks', '123 45 6789', SSN_MASK],
    ['with a tab and nothing', '123\t456789', SSN_MASK],
    ['nine digits in a row', '123456789', SSN_MASK],
    ['SSN directly followed by nine digits', 'SSN123456789', SSN_MASK],
    ['the word social, white space, nine digits', 'my Social \n 123456789 ok', `my ${SSN_MASK} ok`],
    ['ssn inside a word', 'myssn123456789', `my${SSN_MASK}`],
    ['two in one text', '123-45-6789 and 234-56-7890', `${SSN_MASK} and ${SSN_MASK}`],
  ])('masks %s', (_case, text, expected) => {
    expect(maskSocialSecurityNumbers(text)).toBe(expected);
  });

  // In '1123456789' the first digit fails for lack of a boundary after nine digits, and later ones
  // because a digit precedes them. The long blank run is walked once, from "ssn"; after that each
  // blank is rejected at once.
  test.each([
    ['beginning with 666', '666-45-6789'],
    ['beginning with 000', '000-45-6789'],
    ['beginning with 9', '900-45-6789'],
    ['with group 00', '123-00-6789'],
    ['with serial 0000', '123-45-0000'],
    ['two separators in a row', '123--45-6789'],
    ['inside a longer number', '1123456789'],
    ['after a letter', 'a123456789'],
    ['before a letter', '123456789a'],
    ['ssn with eight digits', 'ssn 12345678'],
    ['a long blank run after ssn', `ssn${' '.repeat(100_000)}`],
  ])('leaves a number %s', (_case, text) => {
    expect(maskSocialSecurityNumbers(text)).toBe(text);
  });

  test('gives the results of the pattern as written', () => {
    // 'social' is a unit of its own because the other units lack most of its letters and could
    // never spell it.
    const text = fc.string({
      unit: fc.constantFrom(
        '1',
        '2',
        '6',
        '0',
        '9',
        '-',
        ' ',
        '\t',
        'a',
        's',
        'S',
        'n',
        'N',
        '_',
        'social',
      ),
      maxLength: 30,
    });
    fc.assert(
      fc.property(text, (t) => {
        expect(maskSocialSecurityNumbers(t)).toBe(t.replace(SSN_EITHER, SSN_MASK));
      }),
      { numRuns: 3000 },
    );
  });
});
