/*
 * Checks how the list follows a change of its content size, for new content, a freshly opened chat
 * and rows that merely change height.
 */
import { followOnResize } from './scrollRules';
import type { Follow, ListPosition } from './scrollRules';

test.each<[string, Omit<ListPosition, 'viewport'>, Follow]>([
  ['new content near the end', { distanceToEnd: 300, newContent: true, reachedEnd: true }, 'glide'],
  ['new content far up', { distanceToEnd: 5000, newContent: true, reachedEnd: true }, 'jump'],
  [
    'a chat opening far from its end',
    { distanceToEnd: 5000, newContent: false, reachedEnd: false },
    'jump',
  ],
  [
    'rows resized while reading older messages',
    { distanceToEnd: 5000, newContent: false, reachedEnd: true },
    'stay',
  ],
  [
    'rows resized at the end (a picture loaded)',
    { distanceToEnd: 200, newContent: false, reachedEnd: true },
    'glide',
  ],
])('%s: %s', (_name, position, follow) => {
  // With a viewport of 600, the distances 300 and 200 count as near the end and 5000 as far.
  expect(followOnResize({ ...position, viewport: 600 })).toBe(follow);
});
