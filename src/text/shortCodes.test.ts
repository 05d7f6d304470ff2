/*
 * Checks convertShortCodes twice: on fixed texts with known results, then on random texts where
 * node-emoji's own emojify serves as the reference. Both parts look names up through node-emoji's
 * get, so a difference can only come from how codes are found and replaced.
 */
import fc from 'fast-check';
import { emojify, get } from 'node-emoji';
import { convertShortCodes } from './shortCodes';

const named = (name: string) => get(name);

describe('convertShortCodes', () => {
  test.each([
    ['codes side by side', ':a::b:', '🅰️🅱️'],
    ['a code whose closing colon opens the next is taken first', ':zz:a:', ':zz:a:'],
    ['a colon before a code', '::smile:', ':😄'],
    ['names with "+", "-" and "_"', ':+1: :-1: :t-rex: :man_cook:', '👍 👎 🦖 👨‍🍳'],
    ['a name broken by a blank', ':smi le:', ':smi le:'],
    ['no colon', 'plain', 'plain'],
  ])('%s', (_case, text, expected) => {
    expect(convertShortCodes(text, named)).toBe(expected);
  });

  test("gives what node-emoji's emojify gives", () => {
    // Colons and name fragments are drawn as separate pieces, so codes form, touch and break by
    // chance: ":", "a", "::", "b", ":" joins to ":a::b:".
    const piece = fc.constantFrom(
      ':',
      '::',
      'a',
      'b',
      'smile',
      '+1',
      '-1',
      't-rex',
      'man_cook',
      'zz',
      '_',
      '-',
      '+',
      ' ',
      '\n',
      'é',
      '😀',
      '1',
    );
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 30 }), (pieces) => {
        const text = pieces.join('');
        expect(convertShortCodes(text, named)).toBe(emojify(text));
      }),
      { numRuns: 5000 },
    );
  });
});
