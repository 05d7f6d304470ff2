/** A sorted list of inclusive ranges, flattened: start, end, start, end, … */
export type CodePointRanges = readonly number[];

export function inRanges(ranges: CodePointRanges, codePoint: number): boolean {
  let low = 0;
  let high = ranges.length / 2 - 1;
  while (low <= high) {
    const mid = Math.floor((low + high) / 2);
    if (codePoint < ranges[2 * mid]!) {
      high = mid - 1;
    } else if (codePoint > ranges[2 * mid + 1]!) {
      low = mid + 1;
    } else {
      return true;
    }
  }
  return false;
}

const isHighSurrogate = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;
const isLowSurrogate = (unit: number) => unit >= 0xdc00 && unit <= 0xdfff;

/**
 * The text without the characters that `removed` picks. Characters are whole code points; a lone
 * surrogate counts as one. Gives the text itself when nothing goes.
 */
export function withoutCodePoints(text: string, removed: (codePoint: number) => boolean): string {
  const kept: string[] = [];
  let runStart = 0;
  let i = 0;
  while (i < text.length) {
    const unit = text.charCodeAt(i);
    let codePoint = unit;
    let width = 1;
    if (isHighSurrogate(unit) && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (isLowSurrogate(next)) {
        codePoint = (unit - 0xd800) * 0x400 + (next - 0xdc00) + 0x10000;
        width = 2;
      }
    }
    if (removed(codePoint)) {
      kept.push(text.slice(runStart, i));
      runStart = i + width;
    }
    i += width;
  }
  if (kept.length === 0) {
    return text;
  }
  kept.push(text.slice(runStart));
  return kept.join('');
}

/** The text without the UTF-16 code units that `removed` picks, each unit judged by itself. */
export function withoutCodeUnits(text: string, removed: (unit: number) => boolean): string {
  const kept: string[] = [];
  let runStart = 0;
  for (let i = 0; i < text.length; i++) {
    if (removed(text.charCodeAt(i))) {
      kept.push(text.slice(runStart, i));
      runStart = i + 1;
    }
  }
  if (kept.length === 0) {
    return text;
  }
  kept.push(text.slice(runStart));
  return kept.join('');
}
