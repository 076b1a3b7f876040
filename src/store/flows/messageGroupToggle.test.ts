/*
 * Checks the two pure steps behind a tap on a message group: planGroupToggle picks the request, or
 * the PIN entry, from the group's code, flag and saved PIN, and groupToggleRecord turns a
 * confirmed change into the next filters and saved PINs. Neither needs a store or a backend, so
 * plain values go in and whole results are compared. The last block sends odd codes through the
 * real decoder first, because the plan and both PIN checks must agree on what the decoder hands
 * on.
 */
import { decodeMessageGroupList } from '../../api/decode';
import { FILTER_PIN_SALT } from '../../config/config';
import { md5Hex } from '../../lib/md5';
import { enteredPinMatches, savedPinMatches } from '../filters/pins';
import type { FilterGroup } from '../types';
import { groupToggleRecord, planGroupToggle } from './messageGroupToggle';

/**
 * The salt goes in front of the PIN. A digest built in any other order would match no saved PIN,
 * and the "saved PIN matches" rows would then give askPin or a leave without savePin.
 */
const hashed = (pin: string) => md5Hex(FILTER_PIN_SALT + pin);
/**
 * The cast lets a row pass a number or undefined as pin_code, which codeOf has to cope with.
 */
const group = (pin_code: unknown, checked: boolean): FilterGroup =>
  ({ id: 5, name: 'G', pin_code, checked }) as FilterGroup;

describe('planGroupToggle', () => {
  // Only a digest match proves a saved PIN. With the plain code 6161 and the saved PIN 6161,
  // hashedPinMatch is false, so the off group asks and the on group leaves with the code itself
  // and savePin false.
  test.each([
    // name, pin_code, checked, saved PIN, plan
    ['open (null), off', null, false, undefined, { kind: 'join', pin: null, savePin: false }],
    ['open (null), on', null, true, undefined, { kind: 'leave', pin: null, savePin: false }],
    ['open (absent), off', undefined, false, '1', { kind: 'join', pin: null, savePin: false }],
    ['open (empty), off', '', false, undefined, { kind: 'join', pin: null, savePin: false }],
    ['open (empty), on', '', true, '1234', { kind: 'leave', pin: null, savePin: false }],
    ['plain, off, no saved PIN', '6161', false, undefined, { kind: 'askPin' }],
    ['plain, off, saved PIN equal to it (not proven)', '6161', false, '6161', { kind: 'askPin' }],
    ['hashed, off, no saved PIN', hashed('9090'), false, undefined, { kind: 'askPin' }],
    ['hashed, off, wrong saved PIN', hashed('9090'), false, '1111', { kind: 'askPin' }],
    [
      'hashed, off, saved PIN matches',
      hashed('9090'),
      false,
      '9090',
      { kind: 'join', pin: '9090', savePin: true },
    ],
    [
      'hashed, on, saved PIN matches',
      hashed('9090'),
      true,
      '9090',
      { kind: 'leave', pin: '9090', savePin: true },
    ],
    [
      'hashed, on, no saved PIN: left without asking, nothing saved',
      hashed('9090'),
      true,
      undefined,
      { kind: 'leave', pin: hashed('9090'), savePin: false },
    ],
    [
      'plain, on, saved PIN equal to it: left without asking',
      '6161',
      true,
      '6161',
      { kind: 'leave', pin: '6161', savePin: false },
    ],
    ['a numeric code reads as its text', 6161, false, undefined, { kind: 'askPin' }],
  ])('%s', (_name, pinCode, checked, saved, plan) => {
    expect(planGroupToggle(group(pinCode, checked), saved)).toEqual(plan);
  });
});

describe('groupToggleRecord', () => {
  // Group 5 sits at index 1 behind another group, so a result that changed the wrong entry would
  // show. The extra field shows that the entry is copied whole, with just its flag replaced.
  const set = {
    school_id: 7,
    filters: [
      { id: 4, name: 'A', checked: true },
      { id: 5, name: 'G', pin_code: '6161', checked: false, extra: 'kept' },
    ],
  };

  test('turns the flag to the opposite of the tap-time flag and appends the PIN as typed', () => {
    const payload = groupToggleRecord(set, [{ id: 9, pin: '1' }], 7, group('6161', false), '6161');
    expect(payload).toEqual({
      messageGroups: {
        school_id: 7,
        filters: [set.filters[0], { ...set.filters[1], checked: true }],
      },
      savedPins: [
        { id: 9, pin: '1' },
        { id: 5, pin: '6161' },
      ],
    });
    // The set comes from the store's state, so the new flag must land in a copy and the input keep
    // its old one.
    expect(set.filters[1].checked).toBe(false);
  });

  test('replaces the saved PIN of the group in place and drops a second copy of it', () => {
    const pins = [
      { id: 5, pin: 'old' },
      { id: 9, pin: '1' },
      { id: 5, pin: 'older' },
    ];
    // The first entry of id 5 is at index 0, so it becomes the new PIN there; the copy at index 2
    // is filtered out and id 9 keeps its place.
    const payload = groupToggleRecord(set, pins, 7, group('6161', false), 'new');
    expect(payload?.savedPins).toEqual([
      { id: 5, pin: 'new' },
      { id: 9, pin: '1' },
    ]);
  });

  test('without a PIN the saved PINs stay as they are', () => {
    const payload = groupToggleRecord(set, [{ id: 5, pin: 'x' }], 7, group('6161', true), null);
    expect(payload?.savedPins).toEqual([{ id: 5, pin: 'x' }]);
    // The flag follows the group as tapped, not the set: the set already holds false, and the
    // tapped flag true still gives false rather than flipping it to true.
    expect(payload?.messageGroups.filters[1].checked).toBe(false);
  });

  test.each([
    ['no set', undefined],
    ['a set without the group', { school_id: 7, filters: [{ id: 4, checked: true }] }],
    ['a set without filters', { school_id: 7 } as never],
  ])('%s: nothing to record', (_name, noGroup) => {
    expect(groupToggleRecord(noGroup, [], 7, group('6161', false), '6161')).toBeNull();
  });
});

describe('a group whose pin_code cannot be read, as the decoder hands it on', () => {
  test.each<[string, unknown]>([
    ['true', true],
    ['NaN', NaN],
    ['a record', { code: 1 }],
    ['a list', ['1']],
  ])('%s: stays locked, and no typed or saved PIN opens it', (_name, pinCode) => {
    const [decoded] = decodeMessageGroupList([{ id: 5, name: 'G', pin_code: pinCode }]);
    // The flag has to be off here, since a protected group that is on is left without asking and
    // would never give askPin.
    const off = { ...decoded, checked: false } as FilterGroup;
    expect(planGroupToggle(off, undefined)).toEqual({ kind: 'askPin' });
    // The last candidate is whatever text the decoder put in place of the unreadable code, so even
    // typing that exact value must not open the group.
    for (const typed of ['', 'true', 'NaN', '1', '[object Object]', String(decoded.pin_code)]) {
      expect(planGroupToggle(off, typed)).toEqual({ kind: 'askPin' });
      expect(enteredPinMatches(typed, decoded.pin_code)).toBe(false);
      expect(savedPinMatches(typed, decoded.pin_code)).toBe(false);
    }
  });
});
