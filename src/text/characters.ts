/** Character tests on UTF-16 code units, as the patterns of JavaScript regular expressions see them. */

export const isAsciiDigit = (unit: number): boolean => unit >= 0x30 && unit <= 0x39;

export const isAsciiLetter = (unit: number): boolean =>
  (unit >= 0x41 && unit <= 0x5a) || (unit >= 0x61 && unit <= 0x7a);

/** `\w`: ASCII letters, digits and the underscore. */
export const isWordUnit = (unit: number): boolean =>
  isAsciiDigit(unit) || isAsciiLetter(unit) || unit === 0x5f;

/** `\s`: the white-space and line-terminator characters of ECMAScript. */
export function isWhiteSpaceUnit(unit: number): boolean {
  if (unit <= 0x20) {
    return unit === 0x20 || (unit >= 0x09 && unit <= 0x0d);
  }
  return (
    unit === 0xa0 ||
    unit === 0x1680 ||
    (unit >= 0x2000 && unit <= 0x200a) ||
    unit === 0x2028 ||
    unit === 0x2029 ||
    unit === 0x202f ||
    unit === 0x205f ||
    unit === 0x3000 ||
    unit === 0xfeff
  );
}
