/*
 * Compares parseEmojis with exact results for short texts, including missing ones, then gives it
 * one very long text, for which only the type of the result is checked.
 */
import { parseEmojis } from './emoji';

describe('parseEmojis', () => {
  test.each([
    ['known short codes', 'Great :+1: :heart: :smile:', 'Great 👍 ❤️ 😄'],
    ['an unknown short code stays', 'see :not_an_emoji:', 'see :not_an_emoji:'],
    ['emoji characters stay as they are', 'ok 😀', 'ok 😀'],
    [
      'a text with a deep link is left alone',
      'Open :smile: dlink:sign-in',
      'Open :smile: dlink:sign-in',
    ],
    ['colons without a name', 'a :: b :', 'a :: b :'],
    ['a missing text', undefined, ''],
    ['a null text', null, ''],
  ])('%s', (_case, text, expected) => {
    expect(parseEmojis(text)).toBe(expected);
  });

  test('a long run of colons and names gives a text', () => {
    // This is 150,000 characters, in which each name but the last stands between two colons and so
    // reads as a possible short code.
    expect(typeof parseEmojis(':zz'.repeat(50_000))).toBe('string');
  });
});
