import type { MessageItem } from './messageItems';

/**
 * The conversation, oldest first, kept in pages of `PAGE_SIZE` items (all full but the last).
 * A change copies one page and the short list of pages and shares every other page with the
 * version before, so a message costs about the same at 20,000 items as at 20: an immutable
 * array of the whole chat would be copied, and walked by the store, on every change.
 */
export type ChatItems = {
  readonly pages: readonly (readonly MessageItem[])[];
  readonly length: number;
};

export const PAGE_SIZE = 128;

const pageOf = (index: number) => Math.floor(index / PAGE_SIZE);

export function appendItems(list: ChatItems | null, items: readonly MessageItem[]): ChatItems {
  if (items.length === 0 && list) {
    return list;
  }
  const pages = list ? list.pages.slice() : [];
  const length = (list?.length ?? 0) + items.length;
  let next = 0;
  const lastPage = pages[pages.length - 1];
  if (lastPage && lastPage.length < PAGE_SIZE) {
    next = PAGE_SIZE - lastPage.length;
    pages[pages.length - 1] = lastPage.concat(items.slice(0, next));
  }
  for (; next < items.length; next += PAGE_SIZE) {
    pages.push(items.slice(next, next + PAGE_SIZE));
  }
  return { pages, length };
}

export const chatItemsOf = (items: readonly MessageItem[]): ChatItems => appendItems(null, items);

export function itemAt(list: ChatItems | null, index: number): MessageItem | undefined {
  if (!list || !Number.isInteger(index) || index < 0 || index >= list.length) {
    return undefined;
  }
  return list.pages[pageOf(index)]?.[index % PAGE_SIZE];
}

export const itemCount = (list: ChatItems | null): number => list?.length ?? 0;

export const lastItem = (list: ChatItems | null): MessageItem | undefined =>
  itemAt(list, itemCount(list) - 1);

/** The list with the item at `index` replaced; an index outside the list changes nothing. */
export function replaceItem(list: ChatItems, index: number, item: MessageItem): ChatItems {
  if (itemAt(list, index) === undefined) {
    return list;
  }
  const at = pageOf(index);
  const page = list.pages[at]!.slice();
  page[index % PAGE_SIZE] = item;
  const pages = list.pages.slice();
  pages[at] = page;
  return { pages, length: list.length };
}

/** The newest item that passes `test`, and where it stands. */
export function findLastItem(
  list: ChatItems | null,
  test: (item: MessageItem) => boolean,
): { item: MessageItem; index: number } | undefined {
  for (let index = itemCount(list) - 1; index >= 0; index--) {
    const item = itemAt(list, index)!;
    if (test(item)) {
      return { item, index };
    }
  }
  return undefined;
}

/** Items `from` up to but not including `to`, as one array: for reads that need a whole stretch. */
export function itemsOf(list: ChatItems | null, from = 0, to = itemCount(list)): MessageItem[] {
  const items: MessageItem[] = [];
  for (let index = Math.max(from, 0); index < Math.min(to, itemCount(list)); index++) {
    items.push(itemAt(list, index)!);
  }
  return items;
}
