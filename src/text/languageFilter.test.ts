/*
 * Checks the removal of one named character class at a time, then of all the classes in their
 * fixed order, with exact results.
 */
import { filterLanguageCodes, filterUnwantedLang } from './languageFilter';

describe('filterLanguageCodes', () => {
  // The someSpecial row tests both ends of its range: U+00A6 and U+00AC go, while U+00A5 just
  // below stays. 'toString' is inherited by every object, so it must not pass for a class.
  test.each([
    ['chinese', 'ask 中文 now', 'ask  now'],
    ['chinese', 'rare \u{2a6d6} and \u{31350}', 'rare  and '],
    ['cyrillic', 'Привет hello', ' hello'],
    ['greek', 'αβγ abc Ω', ' abc '],
    ['specificLatin', 'ÀÁÂÃÇèéêëìíîñòóôöù÷øûüýþąĆćĈŃŚŹĽŒɐ', 'ÀÁèéìíòóù÷øýĆćŃŚŹ'],
    ['someSpecial', 'a¦b¬c¥d', 'abc¥d'],
    ['klingon', 'Привет', 'Привет'],
    ['toString', 'Привет', 'Привет'],
  ])('%s removes its characters from %p', (className, text, expected) => {
    expect(filterLanguageCodes(className, text)).toBe(expected);
  });

  test.each([null, undefined])('an absent text (%p) stays absent', (text) => {
    expect(filterLanguageCodes('greek', text)).toBe(text);
  });
});

describe('filterUnwantedLang', () => {
  test.each([
    ['a word with é keeps it', 'café', 'café'],
    ['a word with ñ loses it', 'niño', 'nio'],
    [
      'a Cyrillic word before an English one leaves the blank and the word',
      'Привет hello',
      ' hello',
    ],
    ['every class goes', 'Ωx中yЖzÑ¦', 'xyz'],
    ['plain English is untouched', 'Where is my order?', 'Where is my order?'],
  ])('%s', (_case, text, expected) => {
    expect(filterUnwantedLang(text)).toBe(expected);
  });

  test('the classes go one after another: dropping a Cyrillic letter can join a Han character', () => {
    // Removing the Cyrillic letter joins the two surrogates into U+20000, a Han character, which
    // the later chinese step then removes.
    expect(filterUnwantedLang('a\ud840Ж\udc00b')).toBe('ab');
  });
});
