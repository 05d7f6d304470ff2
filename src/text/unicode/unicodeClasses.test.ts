/*
 * Checks the generated character classes and the two functions that cut characters out of a text.
 * One test runs the generator script in check mode, the table probes code points at and around
 * range borders, and the last group contrasts removal by code point with removal by code unit.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { inRanges, withoutCodePoints, withoutCodeUnits } from './codePointRanges';
import { CYRILLIC, GREEK, HAN, OTHER_CODE_UNITS } from './unicodeClasses.generated';

test('the checked-in classes are what the generator makes from the Unicode 15.1 data', () => {
  const root = path.resolve(__dirname, '../../..');
  // execFileSync throws when the script exits with a non-zero code, so a stale class file fails
  // here.
  expect(() =>
    execFileSync(process.execPath, ['scripts/generate-unicode-classes.mjs', '--check'], {
      cwd: root,
      stdio: 'pipe',
    }),
  ).not.toThrow();
});

// Each row gives a class, code points it must hold and code points it must not. Neighbours pin a
// border: HAN holds 2EE5D but not 2EE5E.
describe.each([
  [
    'HAN',
    HAN,
    [0x4e00, 0x9fff, 0x3005, 0x3007, 0x20000, 0x2ebf0, 0x2ee5d, 0x323af],
    [0x3000, 0x3006, 0x30a2, 0x2ee5e],
  ],
  ['CYRILLIC', CYRILLIC, [0x0400, 0x0416, 0x052f, 0x1c80, 0x1e030], [0x0485, 0x0530, 0x0041]],
  ['GREEK', GREEK, [0x0370, 0x03a9, 0x1f00, 0x10140], [0x0374, 0x037e, 0x0387]],
  // 2FFC..2FFF became ideographic description characters in 15.1; 31350 was already assigned.
  [
    'OTHER_CODE_UNITS',
    OTHER_CODE_UNITS,
    [0x0000, 0x001f, 0x007f, 0x00ad, 0x0378, 0x200b, 0xd800, 0xdfff, 0xe000, 0xfeff, 0xffff],
    [0x0020, 0x0041, 0x00a0, 0x2028, 0x2ffc, 0x2fff, 0xfffd],
  ],
])('%s', (_name, ranges, members, others) => {
  test.each(members.map((cp) => [cp.toString(16)]))('holds U+%s', (hex) => {
    expect(inRanges(ranges, parseInt(hex, 16))).toBe(true);
  });
  test.each(others.map((cp) => [cp.toString(16)]))('does not hold U+%s', (hex) => {
    expect(inRanges(ranges, parseInt(hex, 16))).toBe(false);
  });
});

describe('removing characters', () => {
  const isHan = (cp: number) => inRanges(HAN, cp);

  // U+20000 is the pair D840 DC00. In the lone-surrogate row a "b" parts those same halves, so
  // they are judged as D840 and DC00, which HAN does not hold.
  test.each([
    ['a BMP character', 'a中b', 'ab'],
    ['a character outside the BMP, both halves', 'a\u{20000}b', 'ab'],
    ['nothing, giving the same text', 'plain', 'plain'],
    ['a lone surrogate, never', 'a\ud840b\udc00', 'a\ud840b\udc00'],
    ['every character of an all-Han text', '中文\u{20000}', ''],
  ])('by code point: %s', (_case, text, expected) => {
    expect(withoutCodePoints(text, isHan)).toBe(expected);
  });

  test('by code unit, each half of a pair is judged alone', () => {
    const isOther = (unit: number) => inRanges(OTHER_CODE_UNITS, unit);
    expect(withoutCodeUnits('a\u{1f600}b\u0007c\u200bd', isOther)).toBe('abcd');
    expect(withoutCodeUnits('ok', isOther)).toBe('ok');
  });
});
