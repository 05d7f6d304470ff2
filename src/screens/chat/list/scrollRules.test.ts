/*
 * Checks the scrolling decisions as plain functions, without rendering a list. Each row of the
 * first table gives a resize and expects both the movement and whether the pill is due; the second
 * table covers the nearness limit.
 */
import { followOnResize, isNearEnd, missesNewItems } from './scrollRules';
import type { Follow, Resize } from './scrollRules';

test.each<
  [string, Omit<Resize, 'viewport' | 'ownMessage'> & { ownMessage?: boolean }, Follow, boolean]
>([
  [
    'new content near the end',
    { nearEnd: true, distanceToEnd: 300, newContent: true },
    'glide',
    false,
  ],
  [
    'new content while reading far up',
    { nearEnd: false, distanceToEnd: 5300, newContent: true },
    'stay',
    true,
  ],
  [
    "the member's own message while reading far up",
    { nearEnd: false, distanceToEnd: 5300, newContent: true, ownMessage: true },
    'jump',
    false,
  ],
  [
    'rows drawn below the end the list stood at',
    { nearEnd: true, distanceToEnd: 5000, newContent: false },
    'jump',
    false,
  ],
  [
    'a picture loaded at the end',
    { nearEnd: true, distanceToEnd: 200, newContent: false },
    'glide',
    false,
  ],
  [
    'rows measured while reading far up',
    { nearEnd: false, distanceToEnd: 5200, newContent: false },
    'stay',
    false,
  ],
])('%s: %s, pill %s', (_name, resize, follow, pill) => {
  // The default stands before the spread so that a row can override `ownMessage`; a viewport of
  // 600 makes 300 a glide and 5000 a jump.
  const r = { ownMessage: false, ...resize, viewport: 600 };
  expect(followOnResize(r)).toBe(follow);
  // The list asks about missed items only when its items changed, hence the `newContent` guard.
  expect(r.newContent && missesNewItems(r.nearEnd, r.ownMessage)).toBe(pill);
});

test.each([
  [1300, 1900, true],
  [800, 1900, true],
  [600, 1900, false],
])('at %d of %d the list is near its end: %s', (offset, content, near) => {
  // The three offsets leave 0, 500 and 700 below the view; only 700 exceeds the viewport of 600.
  expect(isNearEnd(offset, 600, content)).toBe(near);
});
