/*
 * Pins down how the block types of a reply decide its avatar, padding, bot name and white frame.
 * One table runs the three yes-or-no predicates over the same block lists, so their differences
 * show side by side, and a second group covers the frame style. Several rows exist for letter
 * case, because some types are matched exactly and others in any case.
 */
import type { RichBlock } from '../../../conversation/botWire';
import { additionalWhiteBG, CanAvtarShow, CanPaddingChange, showBotName } from './framePredicates';

/**
 * An undefined type yields a block with no type key at all, not one whose type is undefined.
 */
const blocks = (...types: (string | undefined)[]): RichBlock[] =>
  types.map((type) => (type === undefined ? { seq: '1' } : { type, seq: '1' }));

describe.each([
  // blocks, CanAvtarShow, CanPaddingChange, showBotName
  ['a label and a list', blocks('label', 'list'), false, false, false],
  ['only a label', blocks('label'), true, true, true],
  ['only buttons', blocks('button'), false, true, true],
  ['cards and a bullet', blocks('cards', 'bullet'), false, false, true],
  ['a link', blocks('link'), true, true, true],
  ['a carousel in capitals', blocks('CAROUSEL'), true, true, true],
  ['a video and an image in mixed case', blocks('Video', 'iMage'), true, true, true],
  ['a label in capitals, compared with its case', blocks('LABEL'), false, true, true],
  ['a list in capitals, compared with its case', blocks('LIST', 'label'), true, true, true],
  ['an entry without type', blocks(undefined, 'label'), true, true, true],
  ['an empty list', [], false, true, true],
  ['no list', undefined, false, true, true],
])('%s', (_case, entries, avatar, padding, botName) => {
  test('CanAvtarShow', () => expect(CanAvtarShow(entries)).toBe(avatar));
  test('CanPaddingChange', () => expect(CanPaddingChange(entries)).toBe(padding));
  test('showBotName', () => expect(showBotName(entries)).toBe(botName));
});

describe('additionalWhiteBG', () => {
  test('frames cards in white, 20 narrower than the window', () => {
    // One 'cards' block among others is enough for the frame, and a window of 390 gives 390 - 20 =
    // 370.
    expect(additionalWhiteBG(blocks('label', 'cards'), 390)).toEqual({
      backgroundColor: '#ffffff',
      borderStyle: 'solid',
      borderWidth: 1,
      borderColor: '#cccccc',
      width: 370,
    });
  });

  test.each([
    ['a list', blocks('list')],
    ['cards in capitals', blocks('CARDS')],
    ['an empty list', []],
    ['no list', null],
  ])('gives no frame for %s', (_case, entries) => {
    expect(additionalWhiteBG(entries, 390)).toBeUndefined();
  });
});
