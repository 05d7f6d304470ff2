/*
 * Tests when a reply's rich content is drawn, which quick replies it offers and how high its
 * pictures are. The cases lean on the edges of each rule: letter case, a list that is no longer
 * last, empty entries and the heights around the two limits.
 */
import type { RichBlock } from '../../../conversation/botWire';
import { heightFromMeasurement, heightInAddress, replyImageHeight } from './replyImageRules';
import { quickReplyRecords, showsRichContent } from './richContentRules';

const block = (type: string, titles: string[] = ['x']): RichBlock => ({
  type,
  seq: '1',
  content: titles.map((title) => ({ title })),
});

describe('whether the rich-content row draws', () => {
  // The second column is the blocks, the third whether the item is last, the fourth the expected
  // result. Position matters only with a list: a lone label is drawn when not last, while a label
  // with a list is not.
  test.each<[string, RichBlock[] | null, boolean, boolean]>([
    ['no blocks', null, true, false],
    ['only quick replies', [block('button')], true, false],
    ['an unknown kind', [block('billing')], true, false],
    ['a label, not last', [block('label')], false, true],
    ['a kind in capitals', [block('IMAGE')], false, true],
    ['a label and a list, last', [block('label'), block('list')], true, true],
    ['a label and a list, not last', [block('label'), block('list')], false, false],
  ])('%s', (_name, blocks, isLast, shown) => {
    expect(showsRichContent(blocks, isLast)).toBe(shown);
  });
});

test('quick replies come from every non-empty "button" entry, in order', () => {
  // Buttons are matched with their exact case, unlike drawn kinds, so 'Button' adds nothing. The
  // empty entry is skipped too, which leaves a, b and c from the first and last blocks.
  const blocks = [
    block('button', ['a', 'b']),
    block('label', ['not a reply']),
    block('Button', ['wrong case']),
    { type: 'button', content: [] },
    block('button', ['c']),
  ];
  expect(quickReplyRecords(blocks).map((record) => record.title)).toEqual(['a', 'b', 'c']);
  expect(quickReplyRecords(undefined)).toEqual([]);
});

describe('reply picture heights', () => {
  // The second address shows that the key may follow another parameter and be in capitals.
  test.each([
    ['https://x/map.png?height=220', 220],
    ['https://x/map.png?w=2&HEIGHT=75', 75],
    ['https://x/map.png', undefined],
    [undefined, undefined],
  ])('the height in %j', (address, height) => {
    expect(heightInAddress(address)).toBe(height);
  });

  // Above 400 the height is cut to 400, but exactly 400 falls under the other rule and gives 400 -
  // 50 = 350. At 50 or less nothing is taken off, so 40 stays 40.
  test.each([
    [1200, 400],
    [401, 400],
    [400, 350],
    [120, 70],
    [40, 40],
  ])('a picture %d high is drawn %d high', (own, drawn) => {
    expect(heightFromMeasurement(own)).toBe(drawn);
  });

  test('the address wins over a measurement, which wins over the default', () => {
    expect(replyImageHeight('https://x/a.png?height=90', 300)).toBe(90);
    expect(replyImageHeight('https://x/a.png', 300)).toBe(300);
    expect(replyImageHeight('https://x/a.png', undefined)).toBe(400);
  });
});
