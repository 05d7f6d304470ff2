/*
 * Holds two text maskers to the same demands: a generated card or social-security number must not
 * survive, and text that only resembles one must come back unchanged. Generators build valid
 * digits, split them into groups with random separators and add text on either side. The digits
 * travel with the text, so each property can mask the text, strip separators from the result and
 * look for the original number. Fixed examples then pin the exact output.
 */
import fc from 'fast-check';
import { luhnCheckDigit } from '../testing/luhn';
import { CARD_MASK } from './cardMask';
import { maskSensitiveNumbers, SSN_MASK } from './numberMasks';
import { removeUTF8Codes } from './screening';

/** Larger runs: MASK_PROPERTY_RUNS=10000 npx jest src/text/maskProperty.test.ts */
const RUNS = Number(process.env.MASK_PROPERTY_RUNS ?? 300);
/**
 * A fixed seed makes every run draw the same cases, so a failure repeats; another value explores
 * different ones.
 */
const SEED = Number(process.env.MASK_PROPERTY_SEED ?? 2207);

const maskers: [string, (text: string) => string][] = [
  ['removeUTF8Codes', removeUTF8Codes],
  ['maskSensitiveNumbers', maskSensitiveNumbers],
];

/** The digits a reader would take as one number: group separators between digits left out. */
const digitView = (text: string) => text.replace(/(\d)[ \-./_]{1,3}(?=\d)/g, '$1');

/**
 * No entry exceeds three characters, the most that digitView removes between digits. A longer one
 * would hide an unmasked number from the check.
 */
const separator = fc.constantFrom(' ', '-', '.', '/', '_', '__', '_-_', ' _ ');
const around = fc.constantFrom('', ' ', 'card ', 'x', 'A_', '_', '(', '😀', 'ü');
const after = fc.constantFrom('', ' ', ' thanks', 'x', '_', ')', '.', '😀');

/** Digits written in groups of the given sizes, each pair of groups parted by its own separator. */
const grouped = (digits: string, sizes: number[]) =>
  fc.array(separator, { minLength: sizes.length, maxLength: sizes.length }).map((seps) => {
    let text = '';
    let at = 0;
    sizes.forEach((size, i) => {
      text += (i > 0 ? seps[i]! : '') + digits.slice(at, at + size);
      // The sizes must add up to the digit count, since digits beyond their sum would be left out.
      at += size;
    });
    return text;
  });

const card = fc
  .tuple(fc.integer({ min: 13, max: 19 }), fc.stringMatching(/^[1-9][0-9]{17}$/))
  .map(([length, random]) => {
    // One digit short of the drawn length, leaving room for the check digit: length 13 takes 12
    // random digits.
    const body = random.slice(0, length - 1);
    return body + luhnCheckDigit(body);
  });
/**
 * Groups of four with any remainder last: 16 gives 4, 4, 4, 4 and 19 gives 4, 4, 4, 4, 3.
 */
const cardSizes = (length: number) =>
  length % 4 === 0
    ? Array(length / 4).fill(4)
    : [...Array(Math.floor(length / 4)).fill(4), length % 4];

/**
 * Areas 000, 666 and 900 upwards, group 00 and serial 0000 are never drawn, because numberSpans
 * rejects them. Padding keeps nine digits: 7, 5 and 42 give 007050042.
 */
const ssn = fc
  .tuple(
    fc.integer({ min: 1, max: 899 }).filter((a) => a !== 666),
    fc.integer({ min: 1, max: 99 }),
    fc.integer({ min: 1, max: 9999 }),
  )
  .map(([a, g, s]) => `${a}`.padStart(3, '0') + `${g}`.padStart(2, '0') + `${s}`.padStart(4, '0'));

describe.each(maskers)('%s', (_name, mask) => {
  test('a card number whose groups are parted by underscores, blanks, dashes, dots or slashes never goes out', () => {
    // Chained because the group sizes depend on the length of the card drawn.
    const written = card.chain((digits) =>
      fc
        .tuple(around, grouped(digits, cardSizes(digits.length)), after)
        .map(([before, number, end]) => ({ digits, text: before + number + end })),
    );
    fc.assert(
      fc.property(written, ({ digits, text }) => {
        // Only the complete number counts as a leak; a few digits left beside a mask would pass
        // here.
        expect(digitView(mask(text))).not.toContain(digits);
      }),
      { numRuns: RUNS, seed: SEED },
    );
  });

  test('a social-security number written three, two, four with a letter glued on never goes out', () => {
    const glued = fc.constantFrom('', 'x', 'ssn', 'A', '_', 'ü');
    const written = ssn.chain((digits) =>
      fc
        .tuple(glued, grouped(digits, [3, 2, 4]), glued)
        .map(([before, number, end]) => ({ digits, text: before + number + end })),
    );
    fc.assert(
      fc.property(written, ({ digits, text }) => {
        expect(digitView(mask(text))).not.toContain(digits);
      }),
      { numRuns: RUNS, seed: SEED },
    );
  });

  // These pin what the properties leave open: which mask is written and which neighbours stay. A
  // leading "ssn" goes with its number, while a trailing "x" remains.
  test.each([
    ['a card in groups parted by "_"', '4111_1111_1111_1111', CARD_MASK],
    [
      'a card parted by "_" in a sentence',
      'my card 5500_0000_0000_0004 ok',
      `my card ${CARD_MASK} ok`,
    ],
    ['"ssn" and a number with a letter glued on', 'ssn123-45-6789x', `${SSN_MASK}x`],
    ['a social-security number with a letter glued on', '123-45-6789x', `${SSN_MASK}x`],
    ['a social-security number behind a letter', 'x123-45-6789', `x${SSN_MASK}`],
  ])('masks %s', (_case, text, expected) => {
    expect(mask(text)).toBe(expected);
  });

  // The first has no separators to give it the three-two-four shape and no word boundary before
  // it; the second has only eight digits.
  test.each([
    ['nine digits in a row glued to letters', 'order A123456789'],
    ['a date with underscores', 'file_2024_05_12'],
  ])('leaves %s', (_case, text) => {
    expect(mask(text)).toBe(text);
  });
});
