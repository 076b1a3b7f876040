/*
 * Pins down two comparisons through tables of pairs, each row holding a label, the two values and
 * the expected answer. The first table compares whole values with `sameJson`, the second root
 * records with `sameFields`, where `_persist` must not count.
 */
import { sameFields, sameJson } from './sameJson';

// `[1]` and `{ 0: 1 }` have the same key with an equal value, so only the `Array.isArray` check
// tells them apart. `{ a: 1 }` and `{ b: 1 }` pass the key count, one each, and differ only
// because `b` has no `a`.
test.each<[string, unknown, unknown, boolean]>([
  ['the same text', 'a', 'a', true],
  ['two numbers', 1, 2, false],
  ['null and null', null, null, true],
  ['null and a record', null, {}, false],
  ['a record and null', {}, null, false],
  ['a number and a record', 1, {}, false],
  ['a record and a text', {}, 'x', false],
  ['a list and a record with the same entries', [1], { 0: 1 }, false],
  ['a record and a list', { 0: 1 }, [1], false],
  ['lists in another order', [1, 2], [2, 1], false],
  ['a list and a longer one', [1], [1, 1], false],
  ['equal nested lists', [[1, { a: [2] }]], [[1, { a: [2] }]], true],
  ['records in another field order', { a: 1, b: [2] }, { b: [2], a: 1 }, true],
  ['a field set to undefined and one left out', { a: 1, b: undefined }, { a: 1 }, true],
  ['a field left out and one set to undefined', { a: 1 }, { a: 1, b: undefined }, true],
  ['a field set to null and one left out', { a: 1, b: null }, { a: 1 }, false],
  ['records of the same size with other fields', { a: 1 }, { b: 1 }, false],
  ['records with a field that differs deep down', { a: { b: [1] } }, { a: { b: [2] } }, false],
])('%s: %p', (_, a, b, same) => {
  expect(sameJson(a, b)).toBe(same);
});

// A slice that only one side has makes the records differ even when it is empty, as `B: {}` does.
test.each<[string, unknown, unknown, boolean]>([
  ['the same slices', { A: { x: 1 }, _persist: { version: 1 } }, { A: { x: 1 } }, true],
  ['another _persist only', { A: 1, _persist: 1 }, { A: 1, _persist: 2 }, true],
  ['a field that differs', { A: { x: 1, y: [1] } }, { A: { x: 1, y: [2] } }, false],
  ['a field one side lacks', { A: { x: 1 } }, { A: { x: 1, y: 0 } }, false],
  ['a slice one side lacks', { A: { x: 1 } }, { A: { x: 1 }, B: {} }, false],
  ['a slice that is no record', { A: 1 }, { A: { x: 1 } }, false],
  ['nothing to compare', null, { A: {} }, false],
  ['nothing to compare with', { A: {} }, undefined, false],
])('root records with %s: %p', (_, a, b, same) => {
  expect(sameFields(a, b)).toBe(same);
});
