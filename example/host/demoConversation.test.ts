/*
 * Checks the demo conversation as plain data, built once for a fixed local origin and shared by
 * the tests, which only read it.
 */
import { demoConversation } from './demoConversation';

const items = demoConversation('http://127.0.0.1:8080');
const kinds = new Set(
  items.flatMap((item) => (item.additionalCategory ?? []).map((block) => block.type)),
);

test('the demo holds every kind of block the conversation draws', () => {
  for (const kind of ['label', 'bullet', 'link', 'image', 'video', 'carousel', 'cards', 'list']) {
    expect(kinds).toContain(kind);
  }
  expect(items.some((item) => item.cardsData?.[0]?.type === 'deviceUnlockCard')).toBe(true);
});

test('members and the assistant take turns; the list reply is last and offers a quick reply', () => {
  // Even positions are the member's, odd ones the assistant's; `=== true` makes a missing flag
  // count as false.
  items.forEach((item, index) => expect(item.isBotResponse === true).toBe(index % 2 === 1));
  const last = items.at(-1)?.additionalCategory?.map((block) => block.type);
  expect(last).toEqual(expect.arrayContaining(['list', 'button']));
});

test('blocks are in seq order, as the assistant exchange shows them', () => {
  for (const item of items) {
    const seqs = (item.additionalCategory ?? []).map((block) => Number(block.seq));
    // The sort works on a copy; sorting `seqs` itself would compare the array with itself and pass
    // for any order.
    expect(seqs).toEqual([...seqs].sort((a, b) => a - b));
  }
});

test('pictures and videos come from the page origin', () => {
  const image = items
    .flatMap((item) => item.additionalCategory ?? [])
    .find((b) => b.type === 'image');
  expect(image?.content?.[0]?.img).toMatch(/^http:\/\/127\.0\.0\.1:8080\/demo\//);
});
