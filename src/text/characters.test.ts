/*
 * Compares the hand-written character tests with the engine's own `\s` and `\w` over all 65,536
 * UTF-16 code units, lone surrogates included.
 */
import { isWhiteSpaceUnit, isWordUnit } from './characters';

test('every code unit is white space exactly when \\s says so, and a word character when \\w does', () => {
  // Mismatches are collected in hexadecimal, so one failure lists every wrong unit.
  const wrong: string[] = [];
  for (let unit = 0; unit <= 0xffff; unit++) {
    const char = String.fromCharCode(unit);
    if (isWhiteSpaceUnit(unit) !== /\s/.test(char) || isWordUnit(unit) !== /\w/.test(char)) {
      wrong.push(unit.toString(16));
    }
  }
  expect(wrong).toEqual([]);
});
