/*
 * Checks that records are sorted by largest id first within the given array, and that a missing
 * list gives an empty one.
 */
import { orderByIdDesc } from './orderByIdDesc';

test.each([
  [
    [3, 10, 7],
    [10, 7, 3],
  ],
  [[1], [1]],
  [[], []],
])('orders ids %j as %j', (ids, expected) => {
  const list = ids.map((id) => ({ id }));
  const result = orderByIdDesc(list);
  expect(result.map((entry) => entry.id)).toEqual(expected);
  expect(result).toBe(list); // sorted in place
});

test.each([undefined, null])('without a list (%s) gives an empty list', (value) => {
  expect(orderByIdDesc(value)).toEqual([]);
});
