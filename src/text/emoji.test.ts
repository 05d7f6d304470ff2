/*
 * Checks parseEmojis against hand-written cases and against node-emoji, the reference for what a
 * short code names. The cases fix the edges; then the whole table is converted one name at a time,
 * and random mixes are compared with emojify. The last test runs the generator script, so the
 * checked-in table cannot drift from the package unnoticed.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import fc from 'fast-check';
import { emojify, search } from 'node-emoji';
import { parseEmojis } from './emoji';

/** Larger runs: EMOJI_PROPERTY_RUNS=5000 npx jest src/text/emoji.test.ts */
const RUNS = Number(process.env.EMOJI_PROPERTY_RUNS ?? 300);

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
    ['a closing colon does not open the next code', ':zz:smile: :smile::+1:', ':zz:smile: 😄👍'],
    ['codes side by side', ':smile::smile:', '😄😄'],
    ['a name with a letter outside ASCII stays', ':smilé: :smile:', ':smilé: 😄'],
    ['names are case-sensitive', ':Smile:', ':Smile:'],
    [
      "names of an object's own keys are no codes",
      ':constructor: :__proto__:',
      ':constructor: :__proto__:',
    ],
    ['a missing text', undefined, ''],
    ['a null text', null, ''],
  ])('%s', (_case, text, expected) => {
    expect(parseEmojis(text)).toBe(expected);
  });

  test('a long run of colons and names gives a text', () => {
    expect(typeof parseEmojis(':zz'.repeat(50_000))).toBe('string');
  });

  test("every short code of node-emoji's table converts to its emoji", () => {
    const table = search('');
    // Without this lower bound an empty table would pass: filtering no entries leaves no wrong
    // ones.
    expect(table.length).toBeGreaterThan(1500);
    const wrong = table.filter(
      ({ name, emoji }) => parseEmojis(`x :${name}: y`) !== `x ${emoji} y`,
    );
    expect(wrong).toEqual([]);
  });

  test('any text of names, colons and other characters converts as node-emoji converts it', () => {
    const names = search('').map(({ name }) => name);
    const piece = fc.oneof(
      fc.constantFrom(...names).map((name) => `:${name}:`),
      fc.constantFrom(...names),
      fc.constantFrom(':', '::', ' ', '_', '+', '-', 'é', '😀', '\n', 'a', 'Z', '9'),
    );
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 12 }), (pieces) => {
        const text = pieces.join('');
        // Joined pieces can spell "dlink:" by chance, as a name ending in "d" followed by "link"
        // and ":" does; parseEmojis then returns the text unchanged, where emojify would still
        // convert it.
        expect(parseEmojis(text)).toBe(text.includes('dlink:') ? text : emojify(text));
      }),
      { numRuns: RUNS, seed: 0x2525 },
    );
  });

  test('the checked-in table is what the generator makes from node-emoji', () => {
    // execFileSync throws when the script exits with a code other than 0, which is how a stale
    // table fails here. The script path is relative, so cwd must be two folders up.
    expect(() =>
      execFileSync(process.execPath, ['scripts/generate-emoji-names.mjs', '--check'], {
        cwd: path.resolve(__dirname, '../..'),
        stdio: 'pipe',
      }),
    ).not.toThrow();
  });
});
