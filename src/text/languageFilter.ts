import { inRanges, withoutCodePoints } from './unicode/codePointRanges';
import type { CodePointRanges } from './unicode/codePointRanges';
import { CYRILLIC, GREEK, HAN } from './unicode/unicodeClasses.generated';

/** Accented Latin letters the assistant is not trained on; a few common ones stay allowed. */
const SPECIFIC_LATIN: CodePointRanges = [
  0x00c2, 0x00e7, 0x00ea, 0x00eb, 0x00ee, 0x00f1, 0x00f4, 0x00f6, 0x00fb, 0x00fc, 0x00fe, 0x0105,
  0x0108, 0x0138, 0x013b, 0x0142, 0x0145, 0x014f, 0x0152, 0x0153, 0x0156, 0x0159, 0x015c, 0x016f,
  0x0172, 0x0178, 0x017b, 0x01f3, 0x01f6, 0x0250,
];

const SOME_SPECIAL: CodePointRanges = [0x00a6, 0x00ac];

export const languageClasses: Readonly<Record<string, CodePointRanges>> = {
  chinese: HAN,
  cyrillic: CYRILLIC,
  greek: GREEK,
  specificLatin: SPECIFIC_LATIN,
  someSpecial: SOME_SPECIAL,
};

/** Whether some code unit is at least `lowest`; most messages are plain ASCII and need no more. */
function hasUnitFrom(text: string, lowest: number): boolean {
  for (let i = 0; i < text.length; i++) {
    if (text.charCodeAt(i) >= lowest) {
      return true;
    }
  }
  return false;
}

const UNWANTED_IN_ORDER = ['cyrillic', 'chinese', 'greek', 'specificLatin', 'someSpecial'];

/** The text without the characters of the named class; an unknown class leaves it as it is. */
export function filterLanguageCodes<T extends string | null | undefined>(
  className: string,
  text: T,
): T {
  const ranges = Object.prototype.hasOwnProperty.call(languageClasses, className)
    ? languageClasses[className]
    : undefined;
  if (typeof text !== 'string' || !ranges) {
    return text;
  }
  const lowest = ranges[0]!;
  if (!hasUnitFrom(text, Math.min(lowest, 0xd800))) {
    return text;
  }
  return withoutCodePoints(
    text,
    (codePoint) => codePoint >= lowest && inRanges(ranges, codePoint),
  ) as T;
}

export function filterUnwantedLang<T extends string | null | undefined>(text: T): T {
  return UNWANTED_IN_ORDER.reduce((rest, className) => filterLanguageCodes(className, rest), text);
}
