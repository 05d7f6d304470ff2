import { languageClasses } from './languageFilter';
import {
  ASCII_FOLDS,
  DASH_UNITS,
  DECIMAL_DIGIT_UNITS,
  OTHER_CODE_UNITS,
  SPACE_UNITS,
} from './unicode/unicodeClasses.generated';
import type { CodePointRanges } from './unicode/codePointRanges';

/** What one code unit becomes: itself, another unit, dropped, or folded. */
const DROP_OTHER = -2;
const DROP_LANGUAGE = -1;
/**
 * A letter of an unwanted script that has a plain ASCII base: FOLDED plus the base's first letter
 * times 0x100 plus its second (0 for none), as ß is "ss".
 */
const FOLDED = 0x1000000;

const ZERO = 0x30;
const BLANK = 0x20;
const HYPHEN = 0x2d;
const DOT = 0x2e;
const SLASH = 0x2f;
/** Full-width and small forms of the dot and the slash, and the division and fraction slashes. */
const DOTS = [0xfe52, 0xff0e, 0x2024];
const SLASHES = [0xff0f, 0x2215, 0x2044];

let table: Int32Array | undefined;

const OUTSIDE_PRINTABLE_ASCII = /[^\x20-\x7e]/;

function fill(
  into: Int32Array,
  ranges: CodePointRanges,
  value: (unit: number, start: number) => number,
) {
  for (let r = 0; r < ranges.length; r += 2) {
    const start = ranges[r]!;
    const end = Math.min(ranges[r + 1]!, 0xffff);
    for (let unit = start; unit <= end; unit++) {
      into[unit] = value(unit, start);
    }
  }
}

/**
 * One entry per UTF-16 code unit, built on the first text that is not printable ASCII: every decimal
 * digit as its ASCII digit, every space as a blank, every dash as a hyphen, the other dots and
 * slashes as ASCII ones; the unwanted scripts and every unit of general category C (surrogates
 * among them, so every character outside the Basic Multilingual Plane) dropped.
 */
function unitTable(): Int32Array {
  if (table) {
    return table;
  }
  const built = new Int32Array(0x10000);
  for (let unit = 0; unit < 0x10000; unit++) {
    built[unit] = unit;
  }
  fill(built, SPACE_UNITS, () => BLANK);
  fill(built, DASH_UNITS, () => HYPHEN);
  // Each range of decimal digits runs from a zero.
  fill(built, DECIMAL_DIGIT_UNITS, (unit, start) => ZERO + ((unit - start) % 10));
  DOTS.forEach((unit) => (built[unit] = DOT));
  SLASHES.forEach((unit) => (built[unit] = SLASH));
  for (const className of ['cyrillic', 'chinese', 'greek', 'specificLatin', 'someSpecial']) {
    fill(built, languageClasses[className]!, () => DROP_LANGUAGE);
  }
  for (let f = 0; f < ASCII_FOLDS.length; f += 2) {
    const unit = ASCII_FOLDS[f] as number;
    const fold = ASCII_FOLDS[f + 1] as string;
    if (built[unit] === DROP_LANGUAGE) {
      built[unit] =
        FOLDED + fold.charCodeAt(0) * 0x100 + (fold.length > 1 ? fold.charCodeAt(1) : 0);
    }
  }
  fill(built, OTHER_CODE_UNITS, () => DROP_OTHER);
  table = built;
  return built;
}

/**
 * A text as the number masks read it, in code units. `gaps` holds, in order, each position before
 * which characters were dropped: a dropped character still parted what stood on either side of it.
 * `dashes` holds, in order, each position whose hyphen was written as another dash, and that dash:
 * position, unit, position, unit, … `origin`, when asked for, gives for each unit its index in the
 * text it came from. `text` holds the units as a string, for native searches.
 */
export type ScreenedUnits = {
  units: Uint16Array;
  text: string;
  length: number;
  gaps: number[];
  dashes: number[];
  origin: Int32Array | null;
};

/**
 * Reads a text once, unit by unit. In screening, unwanted scripts and general category C are dropped
 * (letters with an ASCII base folded to it) and digits, spaces and dashes normalised. With
 * `keepLanguages` (reading a text that is sent as it was written), only category C is left out of
 * the reading, and each unit's origin is kept.
 */
export function screenUnits(text: string, keepLanguages = false): ScreenedUnits {
  // Lengths are read once: on Hermes a property read in a loop's test costs as much as its body.
  const textLength = text.length;
  let units: Uint16Array = new Uint16Array(textLength);
  const origin = keepLanguages ? new Int32Array(textLength) : null;
  const gaps: number[] = [];
  const dashes: number[] = [];
  if (!OUTSIDE_PRINTABLE_ASCII.test(text)) {
    // Every unit stays as it is: the plainest loop copies them.
    for (let i = 0; i < textLength; i++) {
      units[i] = text.charCodeAt(i);
    }
    if (origin) {
      for (let i = 0; i < textLength; i++) {
        origin[i] = i;
      }
    }
    return { units, text, length: textLength, gaps, dashes, origin };
  }
  const map = unitTable();
  let length = 0;
  for (let i = 0; i < textLength; i++) {
    let unit = text.charCodeAt(i);
    if (unit < 0x20 || unit > 0x7e) {
      const mapped = map[unit]!;
      if (mapped < 0 && (mapped === DROP_OTHER || !keepLanguages)) {
        if (gaps.length === 0 || gaps[gaps.length - 1] !== length) {
          gaps.push(length);
        }
        continue;
      }
      if (mapped >= FOLDED) {
        if (!keepLanguages) {
          const second = mapped % 0x100;
          unit = (mapped - FOLDED - second) / 0x100;
          if (second !== 0) {
            // Room for both letters and one unit for each still to come.
            if (length + 1 + textLength - i > units.length) {
              units = grown(units, length + 1 + textLength - i);
            }
            units[length++] = unit;
            unit = second;
          }
        }
      } else if (mapped >= 0) {
        if (mapped === HYPHEN && !keepLanguages) {
          dashes.push(length, unit);
        }
        unit = mapped;
      }
    }
    if (origin) {
      origin[length] = i;
    }
    units[length++] = unit;
  }
  return { units, text: unitsToString(units, 0, length), length, gaps, dashes, origin };
}

/** A copy with room for at least `needed` units; doubling keeps the copies linear in all. */
function grown(units: Uint16Array, needed: number): Uint16Array {
  const larger = new Uint16Array(Math.max(needed, units.length * 2));
  larger.set(units);
  return larger;
}

const CHUNK = 8192;

/** Units [start, end) as a string. */
export function unitsToString(units: Uint16Array, start: number, end: number): string {
  if (end - start <= CHUNK) {
    return String.fromCharCode.apply(null, units.subarray(start, end) as unknown as number[]);
  }
  const pieces: string[] = [];
  for (let at = start; at < end; at += CHUNK) {
    pieces.push(
      String.fromCharCode.apply(
        null,
        units.subarray(at, Math.min(at + CHUNK, end)) as unknown as number[],
      ),
    );
  }
  return pieces.join('');
}
