/*
 * Checks the two pure scroll rules with a viewport of 600 points, so a distance of up to 600
 * counts as near the end.
 */
import { followOnResize, isNearEnd } from './scrollRules';
import type { Follow, Resize } from './scrollRules';

test.each<[string, Omit<Resize, 'viewport'>, Follow]>([
  ['new content near the end', { nearEnd: true, distanceToEnd: 300, newContent: true }, 'glide'],
  [
    'new content while reading far up',
    { nearEnd: false, distanceToEnd: 5300, newContent: true },
    'jump',
  ],
  [
    'rows drawn below the end the list stood at',
    { nearEnd: true, distanceToEnd: 5000, newContent: false },
    'jump',
  ],
  [
    'a picture loaded at the end',
    { nearEnd: true, distanceToEnd: 200, newContent: false },
    'glide',
  ],
  [
    'rows measured while reading far up',
    { nearEnd: false, distanceToEnd: 5200, newContent: false },
    'stay',
  ],
])('%s: %s', (_name, resize, follow) => {
  expect(followOnResize({ ...resize, viewport: 600 })).toBe(follow);
});

// The content left below is 0, 500 and 700 points: for the last, 1900 - (600 + 600) = 700, more
// than one viewport.
test.each([
  [1300, 1900, true],
  [800, 1900, true],
  [600, 1900, false],
])('at %d of %d the list is near its end: %s', (offset, content, near) => {
  expect(isNearEnd(offset, 600, content)).toBe(near);
});
