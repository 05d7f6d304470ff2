// The social-security mask as first built, on the text before anything is dropped or joined.
import { isAsciiDigit, isWhiteSpaceUnit, isWordUnit } from '../../text/characters';
import { SSN_MASK } from '../../text/numberMasks';

const HYPHEN = 0x2d;
const NO_CHARACTER = -1;

const isSeparator = (unit: number) => unit === HYPHEN || isWhiteSpaceUnit(unit);

function digitsAt(text: string, start: number, count: number): boolean {
  if (start + count > text.length) {
    return false;
  }
  for (let i = start; i < start + count; i++) {
    if (!isAsciiDigit(text.charCodeAt(i))) {
      return false;
    }
  }
  return true;
}

/**
 * Where the digits of a number-form social-security number starting at `start` end (three
 * digits, an optional hyphen or blank, two, an optional one, four), or -1. The word boundaries
 * around it are the caller's to check.
 */
export function numberFormEnd(text: string, start: number): number {
  if (!digitsAt(text, start, 3)) {
    return -1;
  }
  const area = text.slice(start, start + 3);
  if (area === '666' || area === '000' || area[0] === '9') {
    return -1;
  }
  let i = start + 3;
  if (isSeparator(text.charCodeAt(i))) {
    i++;
  }
  if (!digitsAt(text, i, 2) || text.startsWith('00', i)) {
    return -1;
  }
  i += 2;
  if (isSeparator(text.charCodeAt(i))) {
    i++;
  }
  if (!digitsAt(text, i, 4) || text.startsWith('0000', i)) {
    return -1;
  }
  return i + 4;
}

/** Where "social" or "ssn" (any case), any white space and nine digits starting at `start` end, or -1. */
function wordFormEnd(text: string, start: number): number {
  let i: number;
  const lower = text.slice(start, start + 6).toLowerCase();
  if (lower === 'social') {
    i = start + 6;
  } else if (lower.startsWith('ssn')) {
    i = start + 3;
  } else {
    return -1;
  }
  while (i < text.length && isWhiteSpaceUnit(text.charCodeAt(i))) {
    i++;
  }
  return digitsAt(text, i, 9) ? i + 9 : -1;
}

/** Only a digit or an "s" can begin a social-security number of either form. */
export const mayStartSsn = (unit: number): boolean =>
  isAsciiDigit(unit) || unit === 0x53 || unit === 0x73;

/**
 * Where a social-security number of either form that starts at `start` ends, or -1. `previous` is
 * the character just before it (NO_CHARACTER at the start), which decides the leading word boundary.
 */
export function ssnEndAt(text: string, start: number, previous: number): number {
  const unit = text.charCodeAt(start);
  if (isAsciiDigit(unit)) {
    if (previous !== NO_CHARACTER && isWordUnit(previous)) {
      return -1;
    }
    const end = numberFormEnd(text, start);
    return end >= 0 && (end === text.length || !isWordUnit(text.charCodeAt(end))) ? end : -1;
  }
  return unit === 0x53 || unit === 0x73 ? wordFormEnd(text, start) : -1;
}

export const characterBefore = (text: string, index: number): number =>
  index > 0 ? text.charCodeAt(index - 1) : NO_CHARACTER;

/** Every social-security number of either form, found from the left without overlap, masked. */
export function maskSocialSecurityNumbers(text: string): string {
  const pieces: string[] = [];
  let kept = 0;
  let i = 0;
  while (i < text.length) {
    const end = mayStartSsn(text.charCodeAt(i)) ? ssnEndAt(text, i, characterBefore(text, i)) : -1;
    if (end < 0) {
      i++;
      continue;
    }
    pieces.push(text.slice(kept, i), SSN_MASK);
    kept = i = end;
  }
  if (pieces.length === 0) {
    return text;
  }
  pieces.push(text.slice(kept));
  return pieces.join('');
}
