/*
 * Checks which page a drag ends on: a fifth of 390 px is 78, so 100 turns the page and 40 does
 * not.
 */
import { pageAfterDrag } from './dragPage';

test.each([
  // from, dx, width, count, page
  [0, -100, 390, 3, 1],
  [1, -100, 390, 3, 2],
  [2, -300, 390, 3, 2],
  [1, 100, 390, 3, 0],
  [0, 200, 390, 3, 0],
  [1, -40, 390, 3, 1],
  [1, 40, 390, 3, 1],
  [0, -100, 0, 3, 0],
  [0, -100, 390, 0, 0],
  [5, 0, 390, 3, 2],
])(
  'from page %i, a drag of %i px (pages %i wide, %i of them) leads to page %i',
  (from, dx, width, count, page) => {
    expect(pageAfterDrag(from, dx, width, count)).toBe(page);
  },
);
