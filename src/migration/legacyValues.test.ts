/*
 * Pins down, in tables of inputs and results, how a legacy value is judged empty, shaped into an
 * id list or passed through, and how lists stored one entry per item are rebuilt. The functions
 * under test keep no state, so the cases do not depend on their order.
 */
import { isEmptyLegacyValue, shapeLegacyValue, toIdList, withIndexedIdLists } from './legacyValues';

describe('isEmptyLegacyValue', () => {
  it.each([undefined, null, '', 0, false, NaN])('%p is empty', (value) => {
    expect(isEmptyLegacyValue(value)).toBe(true);
  });

  // An invalid Date is still an object, so the not-a-number check, which is limited to numbers,
  // leaves it non-empty.
  it.each(['0', ' ', 1, -1, true, [], {}, new Date(NaN)])('%p is not empty', (value) => {
    expect(isEmptyLegacyValue(value)).toBe(false);
  });
});

describe('toIdList', () => {
  it.each<[string, unknown, unknown[]]>([
    ['a list stays', [101, 102], [101, 102]],
    ['integer texts in a list become numbers', ['101', 'x', 102, '1.5'], [101, 'x', 102, '1.5']],
    ['JSON text of a list', '[101,102]', [101, 102]],
    ['JSON text of a list of texts', '["101","102"]', [101, 102]],
    ['an empty text', '', []],
    ['a text that is not JSON', '101,102', []],
    ['JSON text of a record', '{"a":1}', []],
    ['JSON text of a number', '101', []],
    ['a number', 101, []],
    ['a boolean', true, []],
    ['null', null, []],
    ['nothing', undefined, []],
    ['a record', { 0: 101 }, []],
  ])('%s', (_, value, expected) => {
    expect(toIdList(value)).toEqual(expected);
  });
});

describe('shapeLegacyValue', () => {
  it.each([
    'readMessages',
    'flaggedMessages',
    'deletedMessages',
    'calendarGroupsIgnore',
    'messageGroupsIgnored',
  ])('%s is always a list', (field) => {
    expect(shapeLegacyValue(field, 'not a list')).toEqual([]);
    expect(shapeLegacyValue(field, '[5]')).toEqual([5]);
  });

  it.each<[string, unknown]>([
    ['username', ''],
    ['device', '9001'],
    ['pincode', 0],
    ['uuid', 'A-B'],
    ['push_token', '[1]'],
  ])('%s keeps the value exactly as read', (field, value) => {
    // `toBe` rules out any conversion: '9001' stays text and '[1]' is not parsed, because these
    // names are not in the id list set.
    expect(shapeLegacyValue(field, value)).toBe(value);
  });
});

describe('withIndexedIdLists', () => {
  it('puts an id list kept one entry per item back together', () => {
    const entries = {
      'readMessages.0': '101',
      'readMessages.1': '102',
      'readMessages.length': 2,
      'flaggedMessages.length': 0,
      deletedMessages: '[5]',
      'deletedMessages.0': '9',
      'deletedMessages.length': 1,
      'username.0': 'x',
      'username.length': 1,
    };
    // The rebuilt ids remain text, since conversion to numbers belongs to `shapeLegacyValue`.
    // `deletedMessages` keeps '[5]' because a key already present outranks its indexed entries.
    expect(withIndexedIdLists(entries)).toEqual({
      ...entries,
      readMessages: ['101', '102'],
      flaggedMessages: [],
    });
  });
});
