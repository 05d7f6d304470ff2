/*
 * Checks the hand-written card scanner in two ways: fixed examples pin down single rules, and
 * random texts compare it with the regular expressions of `referencePatterns`. The tests follow
 * the order of the work: finding candidates, masking those that hold a card number, then joining
 * digit groups and masking again.
 */
import fc from 'fast-check';
import { CARD_MASK } from '../../text/cardMask';
import { CARD_CANDIDATE, CARD_NUMBER } from '../referencePatterns';
import { cardCandidates, joinDigitGroups, maskCardNumbers } from './cardCandidates';

/**
 * Few distinct characters make long digit runs with separators likely. `maxLength` counts units,
 * and one unit is two blanks, so a text can exceed 60 characters.
 */
const groupedText = fc.string({
  unit: fc.constantFrom('4', '1', '5', '0', ' ', '-', '  ', 'a', '*', '\n'),
  maxLength: 60,
});

describe('cardCandidates', () => {
  test('finds what the candidate pattern finds', () => {
    fc.assert(
      fc.property(groupedText, (text) => {
        const expected = [...text.matchAll(CARD_CANDIDATE)].map((m) => [
          m.index,
          m.index + m[0].length,
        ]);
        expect(cardCandidates(text)).toEqual(expected);
      }),
      { numRuns: 3000 },
    );
  });

  test('a candidate ends at its last digit and holds at most 16 digits', () => {
    // Sixteen digits and three blanks from index 2 end at 21; the remaining 5555 is below the
    // minimum of 13 digits.
    expect(cardCandidates('x 1111 2222 3333 4444 5555 -')).toEqual([[2, 21]]);
  });
});

describe('maskCardNumbers', () => {
  // In the last row 12 and the 13 digits after the hyphen form one candidate of 15 digits; its
  // second run is a card number, so "12-" is masked along with it.
  test.each([
    ['a card number in a sentence', 'card 4111111111111111 thanks', `card ${CARD_MASK} thanks`],
    ['a card number after letters', 'no4111111111111111', `no${CARD_MASK}`],
    ['the first 16 digits of a longer run', '41111111111111112222', `${CARD_MASK}2222`],
    ['one of two numbers', '4111111111111 and 5500000000000004', `${CARD_MASK} and ${CARD_MASK}`],
    ['a candidate whose second group is a card number', '12-4111111111111', `${CARD_MASK}`],
  ])('masks %s', (_case, text, expected) => {
    expect(maskCardNumbers(text)).toBe(expected);
  });

  // The grouped number is a candidate, but each of its runs has only four digits, so none is a
  // card number until the groups are joined.
  test.each([
    ['a number written in groups', '4111 1111 1111 1111'],
    ['a run that is no card number', '1234567890123456'],
    ['twelve digits', '411111111111'],
    ['an empty text', ''],
  ])('leaves %s', (_case, text) => {
    expect(maskCardNumbers(text)).toBe(text);
  });

  test('masks a number where it stands, not at an earlier copy of its digits', () => {
    // The second candidate's digits also occur one place earlier, overlapping the first.
    const text = '0411111111111111' + '4111111111111114';
    expect(maskCardNumbers(text)).toBe(`0411111111111111${CARD_MASK}`);
  });

  test('a candidate holding a card number is masked whole, as the pattern finds it', () => {
    fc.assert(
      fc.property(groupedText, (text) => {
        let expected = '';
        // `kept` moves only past masked candidates, so a rejected one is copied with the text that
        // follows it.
        let kept = 0;
        for (const m of text.matchAll(CARD_CANDIDATE)) {
          if (CARD_NUMBER.test(m[0])) {
            expected += text.slice(kept, m.index) + CARD_MASK;
            kept = m.index + m[0].length;
          }
        }
        expect(maskCardNumbers(text)).toBe(expected + text.slice(kept));
      }),
      { numRuns: 3000 },
    );
  });
});

// A separator goes only when both neighbours are digits or white space. In 'now - later' the
// hyphen qualifies, but each blank touches a letter or the hyphen, which leaves two blanks.
describe('joinDigitGroups', () => {
  test.each([
    ['a card number in groups of four', '4111 1111 1111 1111', CARD_MASK],
    ['the same number with hyphens', '4111-1111-1111-1111', CARD_MASK],
    ['a telephone number in groups', 'call 555 123 4567 today', 'call 5551234567 today'],
    ['a hyphen between letters', 'well-known', 'well-known'],
    ['a hyphen with a blank on each side', 'now - later', 'now  later'],
    ['blanks at the ends', ' 1 ', ' 1 '],
    ['a blank run between digits', '12   34', '1234'],
    ['an empty text', '', ''],
  ])('%s', (_case, text, expected) => {
    expect(joinDigitGroups(text)).toBe(expected);
  });
});
