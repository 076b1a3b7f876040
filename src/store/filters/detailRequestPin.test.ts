/*
 * Checks which saved PIN is picked for an event's detail request, and that the order of entries
 * outranks the order of saved PINs.
 */
import { detailRequestPin } from './detailRequestPin';

describe('detailRequestPin', () => {
  // The order matters: 253 stands before 204, so an entry matching both yields "activity",
  // although 204 is its group.
  const pins = [
    { id: 201, pin: 'group' },
    { id: 253, pin: 'activity' },
    { id: 204, pin: 'other' },
  ];
  test.each([
    ['no entries', [], undefined],
    ['an entry whose group has a saved PIN', [{ department: 204 }], 'other'],
    ['an entry whose activity has a saved PIN', [{ department: 299, activity: 253 }], 'activity'],
    [
      'the first entry with a PIN wins, in entry order',
      [{ department: 299 }, { department: 204 }, { department: 201 }],
      'other',
    ],
    [
      'within one entry, the saved PINs are walked in order',
      [{ department: 204, activity: 253 }],
      'activity',
    ],
    ['no entry has a PIN', [{ department: 5 }, { department: 6, activity: 7 }], undefined],
    ['entries that are not records', [null, 'x', { department: 201 }], 'group'],
  ])('%s', (_, entries, expected) => {
    // The cast lets the malformed rows, with null and text among the entries, past the type check.
    expect(detailRequestPin(entries as never, pins)).toBe(expected);
  });

  test('without saved PINs or entries no PIN is sent', () => {
    expect(detailRequestPin([{ department: 201 }], undefined)).toBeUndefined();
    expect(detailRequestPin(undefined, pins)).toBeUndefined();
  });
});
