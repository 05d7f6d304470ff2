import { CARD_MASK, isCardNumber } from '../../text/cardMask';
import { isAsciiDigit, isWordUnit } from '../../text/characters';
import { SSN_MASK } from '../../text/numberMasks';
import { mayStartSsn, numberFormEnd, ssnEndAt } from './ssnMask';

const ASTERISK = 0x2a;
const NO_CHARACTER = -1;

/**
 * The last pass of screening. Dropping characters and joining digit groups can bring a card or
 * social-security number together after the masks were applied, and a mask can give a neighbouring
 * number the word boundary it lacked. This pass masks, left to right and judging boundaries on what
 * it has already written, every digit run that is a card number and every social-security number.
 */
export function maskRemainingNumbers(text: string): string {
  const pieces: string[] = [];
  let kept = 0;
  // Masks end with an asterisk, so the character before a position is known without joining.
  const before = (index: number) =>
    index > kept ? text.charCodeAt(index - 1) : pieces.length > 0 ? ASTERISK : NO_CHARACTER;
  const mask = (start: number, end: number, replacement: string) => {
    pieces.push(text.slice(kept, start), replacement);
    kept = end;
  };

  let i = 0;
  while (i < text.length) {
    const unit = text.charCodeAt(i);
    if (isAsciiDigit(unit)) {
      let runEnd = i + 1;
      while (runEnd < text.length && isAsciiDigit(text.charCodeAt(runEnd))) {
        runEnd++;
      }
      if (isCardNumber(text.slice(i, runEnd))) {
        mask(i, runEnd, CARD_MASK);
        i = runEnd;
        continue;
      }
      const end = ssnEndAt(text, i, before(i));
      if (end >= 0) {
        mask(i, end, SSN_MASK);
        i = end;
      } else {
        i = runEnd;
      }
      continue;
    }
    const end = mayStartSsn(unit) ? ssnEndAt(text, i, before(i)) : -1;
    if (end < 0) {
      i++;
      continue;
    }
    // Masking the word form ends the digits just before it at a boundary: they may now be a number.
    const earlier = numberFormEndingAt(text, i, kept, before);
    if (earlier >= 0) {
      mask(earlier, i, SSN_MASK);
    }
    mask(i, end, SSN_MASK);
    i = end;
  }
  if (pieces.length === 0) {
    return text;
  }
  pieces.push(text.slice(kept));
  return pieces.join('');
}

/** The start of a number-form social-security number within text[from, end) that ends at `end`. */
function numberFormEndingAt(
  text: string,
  end: number,
  from: number,
  before: (index: number) => number,
): number {
  for (let start = Math.max(from, end - 11); start <= end - 9; start++) {
    const previous = before(start);
    if (
      (previous === NO_CHARACTER || !isWordUnit(previous)) &&
      numberFormEnd(text, start) === end
    ) {
      return start;
    }
  }
  return -1;
}
