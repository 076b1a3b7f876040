/*
 * Checks how a list of records is indexed by a key field: which record a repeated key keeps, what
 * a missing list gives and which entries are passed over.
 */
import { normalizeById } from './normalizeById';

test('ids 5, 3, 5: the later record wins, allIds keeps the repeat, records are not copied', () => {
  const records = [
    { id: 5, n: 'first' },
    { id: 3, n: 'second' },
    { id: 5, n: 'third' },
  ];
  const list = normalizeById(records);
  expect(list.allIds).toEqual([5, 3, 5]);
  expect(Object.keys(list.byId)).toHaveLength(2);
  // toBe compares by reference, so a copy of the record with equal fields would fail here.
  expect(list.byId['5']).toBe(records[2]);
});

test('another key field', () => {
  expect(normalizeById([{ code: 'a' }], 'code')).toEqual({
    byId: { a: { code: 'a' } },
    allIds: ['a'],
  });
});

test.each([undefined, null, 'text'])('no list (%s) gives an empty list', (value) => {
  expect(normalizeById(value as never)).toEqual({ byId: {}, allIds: [] });
});

test('entries that are not records are skipped', () => {
  expect(normalizeById([null, 4, { id: 1 }] as never[])).toEqual({
    byId: { '1': { id: 1 } },
    allIds: [1],
  });
});
