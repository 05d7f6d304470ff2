import { inRanges } from './unicode/codePointRanges';
import { LETTERS, MARKS } from './unicode/unicodeClasses.generated';

const APOSTROPHE = 0x27;
const RIGHT_SINGLE_QUOTE = 0x2019;
const HYPHEN = 0x2d;
const BLANK = 0x20;
const FULL_STOP = 0x2e;
/** Joiners that some scripts write inside a word (Persian, the Indic scripts). */
const ZERO_WIDTH_NON_JOINER = 0x200c;
const ZERO_WIDTH_JOINER = 0x200d;

const isInner = (codePoint: number) =>
  codePoint === APOSTROPHE ||
  codePoint === RIGHT_SINGLE_QUOTE ||
  codePoint === HYPHEN ||
  codePoint === BLANK ||
  codePoint === FULL_STOP ||
  codePoint === ZERO_WIDTH_NON_JOINER ||
  codePoint === ZERO_WIDTH_JOINER;

const isAsciiLetter = (codePoint: number) =>
  (codePoint >= 0x41 && codePoint <= 0x5a) || (codePoint >= 0x61 && codePoint <= 0x7a);
const isLetter = (codePoint: number) =>
  isAsciiLetter(codePoint) || (codePoint > 0x7f && inRanges(LETTERS, codePoint));
const isMark = (codePoint: number) => codePoint > 0x7f && inRanges(MARKS, codePoint);

/**
 * Whether a text reads as a person's name: letters of any script with their marks, and inside the
 * name apostrophes (' and ’), hyphens, blanks and full stops ("Zoë", "Müller-Łukasz", "O'Brien",
 * "J. R."). It starts with a letter and ends with a letter or a mark, so a blank at either end
 * fails, as do digits and markup. One scan, so any length is read in linear time.
 */
export function isPersonName(text: string): boolean {
  let previousIsLetter = false;
  let i = 0;
  while (i < text.length) {
    const codePoint = text.codePointAt(i)!;
    if (isLetter(codePoint) || (previousIsLetter && isMark(codePoint))) {
      previousIsLetter = true;
    } else if (i > 0 && isInner(codePoint)) {
      previousIsLetter = false;
    } else {
      return false;
    }
    i += codePoint > 0xffff ? 2 : 1;
  }
  return previousIsLetter;
}
