// The card mask as first built: candidates of 13 to 16 digits with blanks or hyphens, masked when a
// run inside is a card of the table, then digit groups joined and masked again.
import { CARD_MASK, isCardNumber } from '../../text/cardMask';
import { isAsciiDigit, isWhiteSpaceUnit } from '../../text/characters';

const BLANK = 0x20;
const HYPHEN = 0x2d;
const MIN_DIGITS = 13;
const MAX_DIGITS = 16;

const isGroupSeparator = (unit: number) => unit === BLANK || unit === HYPHEN;

/** Whether one of the digit runs inside text[start, end) is a card number. */
function holdsCardNumber(text: string, start: number, end: number): boolean {
  let runStart = start;
  for (let i = start; i <= end; i++) {
    if (i === end || !isAsciiDigit(text.charCodeAt(i))) {
      if (i > runStart && isCardNumber(text.slice(runStart, i))) {
        return true;
      }
      runStart = i + 1;
    }
  }
  return false;
}

/**
 * The candidates for card numbers, from the left and without overlap: 13 to 16 digits, each but
 * the last possibly followed by blanks or hyphens. A candidate ends at its last digit.
 */
export function cardCandidates(text: string): [start: number, end: number][] {
  const found: [number, number][] = [];
  let i = 0;
  while (i < text.length) {
    if (!isAsciiDigit(text.charCodeAt(i))) {
      i++;
      continue;
    }
    let digits = 0;
    let end = i;
    let j = i;
    while (digits < MAX_DIGITS && j < text.length && isAsciiDigit(text.charCodeAt(j))) {
      digits++;
      end = j + 1;
      j = end;
      while (j < text.length && isGroupSeparator(text.charCodeAt(j))) {
        j++;
      }
    }
    if (digits >= MIN_DIGITS) {
      found.push([i, end]);
      i = end;
    } else {
      // Every later start up to j reaches the same stop with fewer digits.
      i = j;
    }
  }
  return found;
}

/**
 * Every candidate that holds a card number is replaced by the card mask where it stands (not at
 * an earlier copy of its text, which would leave part of the number visible).
 */
export function maskCardNumbers(text: string): string {
  const pieces: string[] = [];
  let kept = 0;
  for (const [start, end] of cardCandidates(text)) {
    if (holdsCardNumber(text, start, end)) {
      pieces.push(text.slice(kept, start), CARD_MASK);
      kept = end;
    }
  }
  if (pieces.length === 0) {
    return text;
  }
  pieces.push(text.slice(kept));
  return pieces.join('');
}

const joins = (unit: number) => isAsciiDigit(unit) || isWhiteSpaceUnit(unit);

/**
 * Masks card numbers, joins groups of digits written with blanks or hyphens between them, and
 * masks again, so that a number typed in groups is caught too.
 */
export function joinDigitGroups(text: string): string {
  if (!text) {
    return '';
  }
  const masked = maskCardNumbers(text);
  const pieces: string[] = [];
  let kept = 0;
  for (let i = 1; i < masked.length - 1; i++) {
    if (
      isGroupSeparator(masked.charCodeAt(i)) &&
      joins(masked.charCodeAt(i - 1)) &&
      joins(masked.charCodeAt(i + 1))
    ) {
      pieces.push(masked.slice(kept, i));
      kept = i + 1;
    }
  }
  pieces.push(masked.slice(kept));
  return maskCardNumbers(pieces.join(''));
}
