import { isAsciiDigit, isAsciiLetter } from './characters';
import { maskSensitiveNumbers, writeMasked } from './numberMasks';
import { screenUnits } from './screenedUnits';
import { withoutCodePoints } from './unicode/codePointRanges';

const LESS_THAN = 0x3c;
const GREATER_THAN = 0x3e;

/**
 * The text without its tags: every "<", one or more characters other than ">", and ">". Scans
 * once, where the equivalent pattern would start over at every "<" of an unclosed run.
 */
export function stripTags(text: string): string {
  const pieces: string[] = [];
  let kept = 0;
  let from = 0;
  for (;;) {
    const open = text.indexOf('<', from);
    if (open < 0) {
      break;
    }
    const close = text.indexOf('>', open + 1);
    if (close < 0) {
      break;
    }
    if (close === open + 1) {
      from = close;
      continue;
    }
    pieces.push(text.slice(kept, open));
    kept = from = close + 1;
  }
  if (kept === 0) {
    return text;
  }
  pieces.push(text.slice(kept));
  return pieces.join('');
}

const HELP_CENTER_MARKER = /\[help center\]/gi;

/** Markup and the "[Help Center]" marker removed, blanks trimmed; "" for an absent text. */
export function removeHtml(text: string | null | undefined): string {
  if (typeof text !== 'string' || text === '') {
    return '';
  }
  return stripTags(text).replace(HELP_CENTER_MARKER, '').trim();
}

/**
 * A message to refuse: nothing but characters other than ASCII letters and digits, or something
 * that looks like a tag ("<", one or more characters other than "<", ">").
 */
export function isInvalidInput(text: string | null | undefined): boolean {
  if (typeof text !== 'string' || text === '') {
    return false;
  }
  let hasLetterOrDigit = false;
  let lastOpen = -1;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (isAsciiLetter(unit) || isAsciiDigit(unit)) {
      hasLetterOrDigit = true;
    } else if (unit === LESS_THAN) {
      lastOpen = i;
    } else if (unit === GREATER_THAN && lastOpen >= 0 && i - lastOpen >= 2) {
      return true;
    }
  }
  return !hasLetterOrDigit;
}

/**
 * Screens a text before it goes to the assistant, in one reading of its characters: letters of
 * unwanted scripts folded to their ASCII base where they have one (ü to u, ß to ss), the rest of
 * those scripts and control, format, private-use, unassigned and surrogate code units dropped;
 * digits and spaces of every script read as ASCII ones; social-security and card numbers masked
 * however their groups are parted; digit groups parted by a blank or a hyphen joined.
 */
export function removeUTF8Codes(text: string | null | undefined = ''): string {
  if (typeof text !== 'string' || text === '') {
    return '';
  }
  if (isLeftAsItIs(text)) {
    return text;
  }
  return writeMasked(screenUnits(text));
}

const OUTSIDE_PRINTABLE_ASCII = /[^\x20-\x7e]/;
const DIGIT = /[0-9]/;

/**
 * Printable ASCII without digits loses nothing and holds no number; only a blank between blanks
 * or a hyphen between blanks would be joined away. Native searches tell, ahead of any scan.
 */
const isLeftAsItIs = (text: string) =>
  !OUTSIDE_PRINTABLE_ASCII.test(text) &&
  !DIGIT.test(text) &&
  !text.includes('   ') &&
  !text.includes(' - ');

const isControl = (codePoint: number) =>
  codePoint <= 0x1f || (codePoint >= 0x7f && codePoint <= 0x9f);
const isSurrogate = (codePoint: number) => codePoint >= 0xd800 && codePoint <= 0xdfff;
const LINE_BREAKS_AND_TABS = /[\t\n\v\f\r]+/g;

/**
 * Screens a text before it goes to a person (an agent): every letter, mark and emoji stays as it
 * was written; social-security and card numbers are masked as in screening; control characters go,
 * and so do halves of characters that lost their other half. A line break or tab becomes a blank,
 * so that the words on either side stay apart.
 */
export function screenForAgent(text: string | null | undefined): string {
  if (typeof text !== 'string' || text === '') {
    return '';
  }
  // withoutCodePoints sees a surrogate only when it stands alone.
  return withoutCodePoints(
    maskSensitiveNumbers(text).replace(LINE_BREAKS_AND_TABS, ' '),
    (codePoint) => isControl(codePoint) || isSurrogate(codePoint),
  );
}
