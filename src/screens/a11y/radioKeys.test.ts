/*
 * Checks nextRadio with rows of key, current index, group size and expected index, including
 * wrapping at both ends, ignored keys, and groups of none and one.
 */
import { nextRadio } from './radioKeys';

describe('nextRadio', () => {
  it.each([
    ['ArrowRight', 0, 5, 1],
    ['ArrowDown', 3, 5, 4],
    ['ArrowRight', 4, 5, 0],
    ['ArrowLeft', 0, 5, 4],
    ['ArrowUp', 2, 5, 1],
    ['Home', 3, 5, 0],
    ['End', 1, 5, 4],
    ['Enter', 1, 5, null],
    ['a', 1, 5, null],
    ['ArrowRight', 0, 0, null],
    ['ArrowRight', 0, 1, 0],
  ])('%s from %i of %i gives %p', (key, current, count, next) => {
    expect(nextRadio(key, current, count)).toBe(next);
  });
});
