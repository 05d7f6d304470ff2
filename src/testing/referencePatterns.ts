/**
 * The screening and markup rules written as plain regular expressions. They backtrack on some
 * inputs, so the widget runs linear scanners instead; tests check the scanners against these.
 */

/** A tag: "<", one or more characters other than ">", ">". */
export const TAG = /<[^>]+>/g;

export const ONLY_NON_ALPHANUMERIC = /^[^A-Za-z0-9]+$/;
export const TAG_LIKE = /<[^<]+>/;

export const SSN_NUMBER_FORM = /\b(?!666|000|9\d{2})\d{3}[-\s]?(?!00)\d{2}[-\s]?(?!0000)\d{4}\b/i;
export const SSN_WORD_FORM = /(social|ssn)\s*\d{9}/i;
export const SSN_EITHER = new RegExp(`${SSN_NUMBER_FORM.source}|${SSN_WORD_FORM.source}`, 'gi');

export const CARD_CANDIDATE = /(?:\d[ -]*?){13,16}/g;

/** A card number of the table: a run of digits standing between word boundaries. */
export const CARD_NUMBER = new RegExp(
  '\\b(?:' +
    [
      '4\\d{12}(?:\\d{3})?',
      '5[1-5]\\d{14}',
      '(?:222[1-9]|22[3-9]\\d|2[3-6]\\d{2}|27[01]\\d|2720)\\d{12}',
      '3[47]\\d{13}',
      '3(?:0[0-5]|[68]\\d)\\d{11}',
      '(?:6011|65\\d{2})\\d{12}',
      '(?:2131|1800)\\d{11}',
      '35\\d{14}',
    ].join('|') +
    ')\\b',
);

/** `replaceAll` as first described: count the pieces, then replace the first occurrence that often. */
export function replaceFirstCountTimes(text: string, search: string, replacement: string): string {
  if (!text.includes(search)) {
    return text;
  }
  let result = text;
  for (let times = text.split(search).length; times > 0; times--) {
    result = result.replace(search, () => replacement);
  }
  return result;
}
