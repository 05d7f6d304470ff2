import { CARD_MASK, isCardForm } from './cardMask';
import { screenUnits, unitsToString } from './screenedUnits';
import type { ScreenedUnits } from './screenedUnits';

export const SSN_MASK = '***-**-****';

const ZERO = 0x30;
const NINE = 0x39;
const BLANK = 0x20;
const HYPHEN = 0x2d;
const DOT = 0x2e;
const SLASH = 0x2f;
const UNDERSCORE = 0x5f;
const LOWER_S = 0x73;
const UPPER_S = 0x53;

const SSN_DIGITS = 9;
const LUHN_SHORTEST = 13;
const LUHN_LONGEST = 19;
const TABLE_SHORTEST = 13;
const TABLE_LONGEST = 16;
/** Longest run of separators that still joins two groups of one number (" - ", "--"). */
const SEPARATOR_RUN = 3;

const isDigit = (unit: number) => unit >= ZERO && unit <= NINE;
const isSeparator = (unit: number) =>
  unit === BLANK || unit === HYPHEN || unit === DOT || unit === SLASH || unit === UNDERSCORE;
const isWordUnit = (unit: number) =>
  (unit >= ZERO && unit <= NINE) ||
  (unit >= 0x41 && unit <= 0x5a) ||
  (unit >= 0x61 && unit <= 0x7a) ||
  unit === 0x5f;
/** The sum a digit adds to a Luhn checksum when it is doubled. */
const DOUBLED = [0, 2, 4, 6, 8, 1, 3, 5, 7, 9];

/** Units [start, end) to be replaced by a mask; `card` picks the card mask. */
export type MaskSpan = { start: number; end: number; card: boolean };

/** Scratch space for one number, grown as longer numbers come; reading is never re-entered. */
let digits = new Uint8Array(64);
let groupEnd = new Uint8Array(64);
let groupFirsts = new Int32Array(64);
/** Where each group's first digit stands in the screened units. */
let groupPositions = new Int32Array(64);
let furthest = new Int32Array(64);
/** 1 where a find starts: a native search finds the few starts among many digits. */
let startsFind = new Uint8Array(64);
let holdsCard = new Uint8Array(64);
/** The even sum times 16 plus the odd sum, in one array: one read and one write a digit. */
let sumPairs = new Uint8Array(65);
/** For each sum, the latest window start that holds it, in the even and in the odd sums. */
const lastEvenStart = new Int32Array(10);
const lastOddStart = new Int32Array(10);

function reserve(length: number) {
  if (digits.length >= length) {
    return;
  }
  const size = Math.max(length, digits.length * 2);
  digits = new Uint8Array(size);
  groupEnd = new Uint8Array(size);
  groupFirsts = new Int32Array(size);
  groupPositions = new Int32Array(size);
  furthest = new Int32Array(size);
  startsFind = new Uint8Array(size);
  holdsCard = new Uint8Array(size);
  sumPairs = new Uint8Array(size + 1);
}

/**
 * Whether digits [start, start + 9) are written as three, two and four digits with a separator
 * between at least two of them and nowhere else: that shape reads as a social-security number
 * even with a letter glued on, where nine digits in a row need word boundaries.
 */
function isSsnShape(start: number): boolean {
  let parted = false;
  for (let k = start; k < start + SSN_DIGITS - 1; k++) {
    if (groupEnd[k] === 1) {
      if (k !== start + 2 && k !== start + 4) {
        return false;
      }
      parted = true;
    }
  }
  return parted;
}

const TABLE_LENGTHS = TABLE_LONGEST - TABLE_SHORTEST + 1;
let cardTable: Uint8Array | undefined;

/**
 * For each four-digit prefix, one row: whether a number of each table length (13 to 16) that
 * starts with it is a card, then whether any is.
 */
function cardForms(): Uint8Array {
  if (!cardTable) {
    cardTable = new Uint8Array(10_000 * (TABLE_LENGTHS + 1));
    for (let prefix = 0; prefix < 10_000; prefix++) {
      let any = 0;
      for (let length = TABLE_SHORTEST; length <= TABLE_LONGEST; length++) {
        const card = isCardForm(prefix, length) ? 1 : 0;
        cardTable[prefix * (TABLE_LENGTHS + 1) + length - TABLE_SHORTEST] = card;
        any = any || card;
      }
      cardTable[prefix * (TABLE_LENGTHS + 1) + TABLE_LENGTHS] = any;
    }
  }
  return cardTable;
}

/**
 * The find being gathered. Overlapping finds would make one mask, so a find that overlaps it joins
 * it, and only the union is kept when a find apart from it comes (or the finds are read).
 */
let findStart = -1;
let findEnd = -1;
let findIsCard = false;

function keepFind() {
  if (findStart < 0) {
    return;
  }
  startsFind[findStart] = 1;
  if (findEnd > furthest[findStart]!) {
    furthest[findStart] = findEnd;
  }
  if (findIsCard) {
    holdsCard[findStart] = 1;
  }
  findStart = findEnd = -1;
}

function mark(start: number, end: number, card: boolean) {
  if (start < findEnd && end > findStart) {
    if (start < findStart) {
      findStart = start;
    }
    if (end > findEnd) {
      findEnd = end;
    }
    findIsCard = findIsCard || card;
    return;
  }
  keepFind();
  findStart = start;
  findEnd = end;
  findIsCard = card;
}

/** The group that digit `k` of a number of `groups` groups belongs to. */
function groupOfDigit(k: number, groups: number): number {
  let low = 0;
  let high = groups - 1;
  while (low < high) {
    const mid = Math.ceil((low + high) / 2);
    if (groupFirsts[mid]! <= k) {
      low = mid;
    } else {
      high = mid - 1;
    }
  }
  return low;
}

/** Where digit `k` stands in the screened units: a group's digits stand side by side. */
function positionOf(k: number, groups: number): number {
  const g = groupOfDigit(k, groups);
  return groupPositions[g]! + k - groupFirsts[g]!;
}

/** Marks the cards of the brand table that start at digit `s` of a number of `count` digits. */
function markTableCards(forms: Uint8Array, s: number, count: number) {
  const row =
    (digits[s]! * 1000 + digits[s + 1]! * 100 + digits[s + 2]! * 10 + digits[s + 3]!) *
    (TABLE_LENGTHS + 1);
  if (forms[row + TABLE_LENGTHS] === 0) {
    return;
  }
  for (let length = TABLE_SHORTEST; length <= TABLE_LONGEST && s + length <= count; length++) {
    const end = s + length;
    if (
      forms[row + length - TABLE_SHORTEST] === 1 &&
      (groupEnd[end - 1] === 1 || length === TABLE_LONGEST || end % TABLE_LONGEST === 0)
    ) {
      mark(s, end, true);
    }
  }
}

/**
 * The masks one number needs; its `count` digits are in the scratch space. A number is a run of
 * digit groups, each group parted from the next by up to three blanks, dashes, dots, slashes or
 * underscores (or by a dropped character). Masked are: nine digits from a group's start to a group's
 * end that make a social-security number and stand between word boundaries or are written in its
 * three-two-four shape; a card of the brand table that
 * begins at a group's start and either ends at a group's end or holds 16 digits, or that lies in
 * the number's digits read 16 at a time; and any run of 13 to 19 digits that passes the Luhn
 * check, wherever it stands. Overlapping finds make one mask.
 */
function numberSpans(
  count: number,
  groups: number,
  boundedBefore: boolean,
  boundedAfter: boolean,
  out: MaskSpan[],
) {
  furthest.fill(-1, 0, count);
  startsFind.fill(0, 0, count);
  holdsCard.fill(0, 0, count);
  const forms = cardForms();
  const d = digits;
  const ends = groupEnd;
  const firsts = groupFirsts;
  // Each group start is tried for a card of the table and for a social-security number. Finds are
  // joined whatever their order; social-security numbers come in order of their starts, so each
  // run of them that overlap is gathered here and marked once.
  let runStart = -1;
  let runEnd = -1;
  for (let g = 0; g < groups; g++) {
    const s = firsts[g]!;
    const e = s + SSN_DIGITS;
    if (e > count) {
      break;
    }
    const a = d[s]!;
    // Every brand of the table starts with 2 to 6, or with 18.
    if (s + TABLE_SHORTEST <= count && ((a >= 2 && a <= 6) || (a === 1 && d[s + 1] === 8))) {
      markTableCards(forms, s, count);
    }
    if (ends[e - 1] !== 1) {
      continue;
    }
    // No area 000, 666 or 9xx, no group 00, no serial 0000. Most starts inside a number begin
    // with none of 0, 6 and 9 and hold no 0 where a group or the serial begins: one product tells,
    // in fewer steps than the tests below take on Hermes.
    const clear = a * (a - 6) * (a - 9) * d[s + 3]! * d[s + 5]! !== 0 && s > 0 && e < count;
    if (
      !clear &&
      (a === 9 ||
        (a === 0 && d[s + 1] === 0 && d[s + 2] === 0) ||
        (a === 6 && d[s + 1] === 6 && d[s + 2] === 6) ||
        (d[s + 3] === 0 && d[s + 4] === 0) ||
        (d[s + 5] === 0 && d[s + 6] === 0 && d[s + 7] === 0 && d[s + 8] === 0) ||
        !(s > 0 || boundedBefore || isSsnShape(s)) ||
        !(e < count || boundedAfter || isSsnShape(s)))
    ) {
      continue;
    }
    if (s < runEnd) {
      runEnd = e;
    } else {
      if (runStart >= 0) {
        mark(runStart, runEnd, false);
      }
      runStart = s;
      runEnd = e;
    }
  }
  if (runStart >= 0) {
    mark(runStart, runEnd, false);
  }
  // The number read 16 digits at a time, where a chunk starts inside a group.
  for (let s = TABLE_LONGEST; s + TABLE_SHORTEST <= count; s += TABLE_LONGEST) {
    if (groupEnd[s - 1] === 0) {
      markTableCards(forms, s, count);
    }
  }
  keepFind();
  // A number of one group is masked whole once anything in it is; a card found in it settles the
  // mask too.
  const settled = groups === 1 && holdsCard.subarray(0, count).indexOf(1) >= 0;
  const cardReach = holdsCard[0] === 1 ? furthest[0]! : 0;
  // One find from the first digit to the last: the first window that passes makes it a card, and
  // no other can change it.
  const whole = furthest[0]! >= count;
  if (count >= LUHN_SHORTEST && !settled && cardReach < count) {
    // Running sums with every second digit doubled, counted from either end of a window; a window
    // passes the Luhn check when the sums at its two ends agree. The latest start holding each sum
    // is kept as the windows slide, so the starts are only searched when a window passes, and then
    // only when the find it joins does not already reach back past all of them. The longest window
    // ending at a digit holds every shorter one. Windows inside a card found at the number's start
    // change nothing, so the sums start where the last window that reaches past it can (none
    // when that card covers the number).
    const first = cardReach > LUHN_LONGEST ? cardReach - LUHN_LONGEST + 1 : 0;
    const pairs = sumPairs;
    const lastEven = lastEvenStart;
    const lastOdd = lastOddStart;
    // Module constants read in the loop would be fetched at every digit.
    const doubled = DOUBLED;
    const shortest = LUHN_SHORTEST;
    const spread = LUHN_LONGEST - LUHN_SHORTEST;
    let even = 0;
    let odd = 0;
    pairs[first] = 0;
    lastEven.fill(-1);
    lastOdd.fill(-1);
    let evenStep = false;
    for (let j = first; j < count; j++) {
      const digit = d[j]!;
      evenStep = !evenStep;
      if (evenStep) {
        even += digit;
        odd += doubled[digit]!;
      } else {
        even += doubled[digit]!;
        odd += digit;
      }
      if (even >= 10) {
        even -= 10;
      }
      if (odd >= 10) {
        odd -= 10;
      }
      const e = j + 1;
      pairs[e] = even * 16 + odd;
      const latest = e - shortest;
      if (latest < first) {
        continue;
      }
      const pair = pairs[latest]!;
      const oddAt = pair % 16;
      lastEven[(pair - oddAt) / 16] = latest;
      lastOdd[oddAt] = latest;
      const earliest = latest - spread;
      let s = earliest > first ? earliest : first;
      if ((evenStep ? lastEven[even]! : lastOdd[odd]!) < s) {
        continue;
      }
      if (findEnd > latest && findStart <= s) {
        // Whichever start passes, the find joined reaches back past it.
        findEnd = e;
        findIsCard = true;
      } else {
        if (evenStep) {
          while (Math.floor(pairs[s]! / 16) !== even) {
            s++;
          }
        } else {
          while (pairs[s]! % 16 !== odd) {
            s++;
          }
        }
        mark(s, e, true);
      }
      if (groups === 1 || whole) {
        break;
      }
    }
    keepFind();
  }
  // A mask covers the whole groups it falls in: digits left beside it would stand at a word
  // boundary they did not have, and could read as a number of their own. Finds are widened to
  // their groups first, and those that then overlap make one mask.
  let start = -1;
  let end = -1;
  let card = false;
  // A mark past the digits ends each search there.
  startsFind[count] = 1;
  for (let s = startsFind.indexOf(1); s < count; s = startsFind.indexOf(1, s + 1)) {
    const reach = furthest[s]!;
    const from = groupFirsts[groupOfDigit(s, groups)]!;
    const lastGroup = groupOfDigit(reach - 1, groups);
    const to = lastGroup + 1 < groups ? groupFirsts[lastGroup + 1]! : count;
    if (start >= 0 && from < end) {
      if (to > end) {
        end = to;
      }
      card = card || holdsCard[s] === 1;
      if (card && end === count) {
        break;
      }
      continue;
    }
    if (start >= 0) {
      out.push({ start: positionOf(start, groups), end: positionOf(end - 1, groups) + 1, card });
    }
    start = from;
    end = to;
    card = holdsCard[s] === 1;
  }
  startsFind[count] = 0;
  if (start >= 0) {
    out.push({ start: positionOf(start, groups), end: positionOf(end - 1, groups) + 1, card });
  }
}

/**
 * Where the separators that start at `from` end: a run of blanks of any length (joining drops
 * them all), or up to three blanks, dashes, dots, slashes and underscores.
 */
function separatorsEnd(units: Uint16Array, length: number, from: number): number {
  let k = from;
  while (k < length && units[k] === BLANK) {
    k++;
  }
  if (k - from > SEPARATOR_RUN) {
    return k;
  }
  k = from;
  while (k < length && k - from < SEPARATOR_RUN && isSeparator(units[k]!)) {
    k++;
  }
  return k;
}

/** ASCII letters in lower case; other units never equal a lower-case letter after this. */
const lower = (unit: number) => (unit >= 0x41 && unit <= 0x5a ? unit + 0x20 : unit);

/**
 * The end of "social" or "ssn" (any case), blanks, and nine digits starting at `i`, or -1. The
 * digits may be written in groups, as a number is.
 */
function wordFormEnd(units: Uint16Array, length: number, i: number, text: string): number {
  let j: number;
  if (
    i + 6 <= length &&
    lower(units[i + 1]!) === 0x6f &&
    lower(units[i + 2]!) === 0x63 &&
    lower(units[i + 3]!) === 0x69 &&
    lower(units[i + 4]!) === 0x61 &&
    lower(units[i + 5]!) === 0x6c
  ) {
    j = i + 6;
  } else if (i + 3 <= length && lower(units[i + 1]!) === 0x73 && lower(units[i + 2]!) === 0x6e) {
    j = i + 3;
  } else {
    return -1;
  }
  // Blanks, and hyphens among them that joining would drop.
  BLANKS_AND_HYPHENS.lastIndex = j;
  BLANKS_AND_HYPHENS.exec(text);
  j = BLANKS_AND_HYPHENS.lastIndex;
  let found = 0;
  while (j < length && isDigit(units[j]!)) {
    found++;
    j++;
    if (found === SSN_DIGITS) {
      return j;
    }
    const k = separatorsEnd(units, length, j);
    if (k < length && isDigit(units[k]!)) {
      j = k;
    }
  }
  return -1;
}

/** Native searches over the screened text, where a loop over its units would take longer. */
const BLANKS_AND_HYPHENS = /[ -]*/y;
const DIGIT_OR_S = /[0-9Ss]/g;

/** Every span to mask in a screened text, in order of their starts. */
export function maskSpans({ units, text, length, gaps }: ScreenedUnits): MaskSpan[] {
  const spans: MaskSpan[] = [];
  let gap = 0;
  /** Whether characters were dropped just before position `at`; positions come in order. */
  const gapAt = (at: number) => {
    while (gap < gaps.length && gaps[gap]! < at) {
      gap++;
    }
    return gap < gaps.length && gaps[gap] === at;
  };
  // A mask parts what stands on either side of it as a dropped character does.
  let wordEnd = -1;
  const partedAt = (at: number) => at === wordEnd || gapAt(at);
  /** The first position from `at` on where digits are parted, or -1. */
  const nextParting = (at: number) => {
    while (gap < gaps.length && gaps[gap]! < at) {
      gap++;
    }
    const dropped = gap < gaps.length ? gaps[gap]! : -1;
    if (wordEnd >= at && (dropped < 0 || wordEnd < dropped)) {
      return wordEnd;
    }
    return dropped;
  };
  const noGaps = gaps.length === 0;
  const maskStartsAt = (at: number) =>
    (units[at] === LOWER_S || units[at] === UPPER_S) && wordFormEnd(units, length, at, text) >= 0;
  let i = 0;
  while (i < length) {
    // Only a digit or an "s" can start a mask.
    DIGIT_OR_S.lastIndex = i;
    const found = DIGIT_OR_S.exec(text);
    if (!found) {
      break;
    }
    i = found.index;
    const unit = units[i]!;
    if (unit === LOWER_S || unit === UPPER_S) {
      const end = wordFormEnd(units, length, i, text);
      if (end >= 0) {
        spans.push({ start: i, end, card: false });
        wordEnd = end;
      }
      i++;
      continue;
    }
    const boundedBefore = i === 0 || !isWordUnit(units[i - 1]!) || partedAt(i);
    reserve(length - i + 1);
    let count = 0;
    let groups = 0;
    let j = i;
    // Each unit is read once: on Hermes a typed-array read costs as much as several other steps.
    const into = digits;
    const ends = groupEnd;
    let unitAt = units[j]!;
    for (;;) {
      // One group: digits until anything else or a dropped character.
      const parting = noGaps && wordEnd <= j ? -1 : nextParting(j + 1);
      const first = count;
      do {
        into[count] = unitAt - ZERO;
        count++;
        j++;
        unitAt = units[j]!;
      } while (j < length && unitAt >= ZERO && unitAt <= NINE && j !== parting);
      ends[count - 1] = 1;
      groupPositions[groups] = j - (count - first);
      groupFirsts[groups++] = first;
      if (j < length && unitAt >= ZERO && unitAt <= NINE) {
        continue;
      }
      // Most often one separator and the next group's first digit.
      const next = units[j + 1]!;
      if (
        (unitAt === BLANK ||
          unitAt === HYPHEN ||
          unitAt === DOT ||
          unitAt === SLASH ||
          unitAt === UNDERSCORE) &&
        next >= ZERO &&
        next <= NINE &&
        j + 1 < length
      ) {
        j++;
        unitAt = next;
        continue;
      }
      const k = separatorsEnd(units, length, j);
      const after = units[k]!;
      if (k === j || k >= length || after < ZERO || after > NINE) {
        break;
      }
      j = k;
      unitAt = after;
    }
    const boundedAfter = j === length || !isWordUnit(units[j]!) || partedAt(j) || maskStartsAt(j);
    if (count >= SSN_DIGITS) {
      numberSpans(count, groups, boundedBefore, boundedAfter, spans);
    }
    // The group marks start cleared for the next number.
    groupEnd.fill(0, 0, count);
    i = j;
  }
  return spans;
}

/** Spans that overlap are one; the card mask wins. Sorted by start already; merged in place. */
function merged(spans: MaskSpan[]): MaskSpan[] {
  let kept = 0;
  for (let s = 0; s < spans.length; s++) {
    const span = spans[s]!;
    const last = kept > 0 ? spans[kept - 1]! : undefined;
    if (last && span.start < last.end) {
      last.end = Math.max(last.end, span.end);
      last.card = last.card || span.card;
    } else {
      spans[kept++] = span;
    }
  }
  spans.length = kept;
  return spans;
}

const CARD_MASK_UNITS = Uint16Array.from([...CARD_MASK].map((c) => c.charCodeAt(0)));
const SSN_MASK_UNITS = Uint16Array.from([...SSN_MASK].map((c) => c.charCodeAt(0)));

/** Runs shorter than this are copied unit by unit: a typed-array view costs more than a few units. */
const SHORT_RUN = 16;

/**
 * The screened text with its masks, and with each blank or hyphen dropped whose two neighbours are
 * each a digit or a blank (a neighbour inside a mask is neither), so that digit groups are joined.
 * A dash other than the hyphen is written as it was typed, and stays.
 */
export function writeMasked(screened: ScreenedUnits): string {
  const { units, length, dashes } = screened;
  const spans = merged(maskSpans(screened));
  // The dashes as typed: neither a blank nor a digit, as the hyphen they were read as.
  for (let d = 0; d < dashes.length; d += 2) {
    units[dashes[d]!] = dashes[d + 1]!;
  }
  const out = new Uint16Array(length + spans.length * CARD_MASK.length);
  let written = 0;
  const copy = (from: number, to: number) => {
    if (to - from < SHORT_RUN) {
      for (let k = from; k < to; k++) {
        out[written++] = units[k]!;
      }
    } else {
      out.set(units.subarray(from, to), written);
      written += to - from;
    }
  };
  let start = 0;
  const spanCount = spans.length;
  for (let next = 0; next <= spanCount; next++) {
    // The units between two masks (or an end of the text). The first and the last of them have a
    // mask or an end for a neighbour, so they always stay.
    const end = next < spanCount ? spans[next]!.start : length;
    let from = start;
    for (let i = start + 1; i < end - 1; i++) {
      const unit = units[i]!;
      if (unit !== BLANK && unit !== HYPHEN) {
        continue;
      }
      const before = units[i - 1]!;
      const after = units[i + 1]!;
      if (
        (before === BLANK || (before >= ZERO && before <= NINE)) &&
        (after === BLANK || (after >= ZERO && after <= NINE))
      ) {
        if (i > from) {
          copy(from, i);
        }
        from = i + 1;
      }
    }
    copy(from, end);
    if (next < spanCount) {
      const span = spans[next]!;
      const mask = span.card ? CARD_MASK_UNITS : SSN_MASK_UNITS;
      out.set(mask, written);
      written += mask.length;
      start = span.end;
    }
  }
  return unitsToString(out, 0, written);
}

/**
 * Card and social-security numbers masked, every other character left as it was written: for a
 * member's text that goes out as typed (a survey comment). Numbers are found as in screening,
 * whatever digits, spaces, dashes or invisible characters they are written with.
 */
export function maskSensitiveNumbers(text: string | null | undefined): string {
  if (typeof text !== 'string' || text === '') {
    return '';
  }
  const screened = screenUnits(text, true);
  const spans = merged(maskSpans(screened));
  if (spans.length === 0) {
    return text;
  }
  const origin = screened.origin!;
  const pieces: string[] = [];
  let kept = 0;
  for (const span of spans) {
    pieces.push(text.slice(kept, origin[span.start]), span.card ? CARD_MASK : SSN_MASK);
    kept = origin[span.end - 1]! + 1;
  }
  pieces.push(text.slice(kept));
  return pieces.join('');
}
