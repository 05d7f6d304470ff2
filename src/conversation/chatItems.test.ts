/*
 * Builds chats from numbered texts, so an item's text equals its index and a slip in order or
 * position shows up as a wrong number. Besides the contents, `toBe` on pages and on whole lists
 * pins down which objects two versions share. The sizes are given relative to `PAGE_SIZE`, so the
 * cases stay on the page edges if that constant changes.
 */
import {
  appendItems,
  chatItemsOf,
  findLastItem,
  itemAt,
  itemCount,
  itemsOf,
  lastItem,
  PAGE_SIZE,
  replaceItem,
} from './chatItems';
import type { MessageItem } from './messageItems';

/**
 * `numbered(126, 4)` gives the texts '126' to '129', so a second batch can carry on where the
 * first one stopped.
 */
const numbered = (from: number, count: number): MessageItem[] =>
  Array.from({ length: count }, (_, k) => ({ text: String(from + k) }));
const texts = (items: MessageItem[]) => items.map((item) => item.text);

describe('appending', () => {
  // Sizes around the page edges, appended in steps that start and end inside and on them.
  test.each([
    [0, 1],
    [1, PAGE_SIZE - 1],
    [PAGE_SIZE - 1, 1],
    [PAGE_SIZE - 1, 2],
    [PAGE_SIZE, 1],
    [5, 3 * PAGE_SIZE + 7],
    [2 * PAGE_SIZE, 0],
  ])('%i items and %i more keep their order and every index', (before, added) => {
    const list = appendItems(chatItemsOf(numbered(0, before)), numbered(before, added));
    const expected = texts(numbered(0, before + added));
    expect(itemCount(list)).toBe(before + added);
    expect(texts(itemsOf(list))).toEqual(expected);
    expect(expected.map((_, index) => itemAt(list, index)?.text)).toEqual(expected);
    // `itemAt` finds a page by dividing the index by `PAGE_SIZE`; a short page before the last
    // would shift the reads after it.
    expect(list.pages.slice(0, -1).every((page) => page.length === PAGE_SIZE)).toBe(true);
  });

  test('a new version shares the full pages and leaves the one before as it was', () => {
    const before = chatItemsOf(numbered(0, 2 * PAGE_SIZE + 3));
    const after = appendItems(before, numbered(2 * PAGE_SIZE + 3, 1));
    expect(after.pages[0]).toBe(before.pages[0]);
    expect(after.pages[1]).toBe(before.pages[1]);
    expect(itemCount(before)).toBe(2 * PAGE_SIZE + 3);
    // The append fills this page through `concat`, which makes a new array, so the older version
    // still ends after three items.
    expect(before.pages[2]).toHaveLength(3);
    expect(lastItem(after)?.text).toBe(String(2 * PAGE_SIZE + 3));
  });
});

test('replacing an item copies only its page; an index outside the list changes nothing', () => {
  const before = chatItemsOf(numbered(0, 3 * PAGE_SIZE));
  const after = replaceItem(before, PAGE_SIZE + 1, { text: 'new' });
  expect(itemAt(after, PAGE_SIZE + 1)?.text).toBe('new');
  expect(itemAt(before, PAGE_SIZE + 1)?.text).toBe(String(PAGE_SIZE + 1));
  expect(after.pages[0]).toBe(before.pages[0]);
  expect(after.pages[2]).toBe(before.pages[2]);
  // The first index past the end is 384 with pages of 128; 1.5 lies within the range but is no
  // whole number.
  for (const outside of [-1, 3 * PAGE_SIZE, 1.5]) {
    expect(replaceItem(before, outside, { text: 'x' })).toBe(before);
  }
});

test.each([
  ['an empty chat', null, -1, undefined],
  ['an index past the end', chatItemsOf(numbered(0, 2)), 2, undefined],
  ['a negative index', chatItemsOf(numbered(0, 2)), -1, undefined],
  ['a fractional index', chatItemsOf(numbered(0, 2)), 0.5, undefined],
])('reading %s gives no item', (_name, list, index, expected) => {
  expect(itemAt(list, index)).toBe(expected);
});

test('stretches and searches read across pages', () => {
  const list = chatItemsOf(numbered(0, PAGE_SIZE + 10));
  expect(texts(itemsOf(list, PAGE_SIZE - 2, PAGE_SIZE + 2))).toEqual(
    texts(numbered(PAGE_SIZE - 2, 4)),
  );
  expect(itemsOf(list, PAGE_SIZE + 5, 2)).toEqual([]);
  expect(itemsOf(null)).toEqual([]);
  // The ten items of the second page fail the test, so the search has to step back into the first
  // page to find 127.
  expect(findLastItem(list, (item) => Number(item.text) < PAGE_SIZE)).toEqual({
    item: { text: String(PAGE_SIZE - 1) },
    index: PAGE_SIZE - 1,
  });
  expect(findLastItem(list, () => false)).toBeUndefined();
});
