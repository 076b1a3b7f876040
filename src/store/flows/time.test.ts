/*
 * Checks which date texts parseInstant reads and to which instant, and when mediaAddress yields an
 * address or null.
 */
import { mediaAddress } from './content';
import { parseInstant } from './time';
import { API_URL } from '../../app/config';

// Offsets are subtracted to reach UTC: 10:20:30-0130 becomes 11:50:30. Local cases build their
// expected value with new Date, so they hold in whichever time zone the tests run.
test.each([
  ['UTC marker', '2025-03-01T10:20:30Z', 'local', Date.UTC(2025, 2, 1, 10, 20, 30)],
  ['positive offset', '2025-03-01T10:20:30+02:00', 'utc', Date.UTC(2025, 2, 1, 8, 20, 30)],
  ['negative compact offset', '2025-03-01T10:20:30-0130', 'utc', Date.UTC(2025, 2, 1, 11, 50, 30)],
  ['hour-only offset', '2025-03-01T10:20:30+05', 'utc', Date.UTC(2025, 2, 1, 5, 20, 30)],
  ['fraction', '2025-03-01T10:20:30.5Z', 'utc', Date.UTC(2025, 2, 1, 10, 20, 30, 500)],
  ['zoneless read as UTC', '2025-03-01T10:20:30', 'utc', Date.UTC(2025, 2, 1, 10, 20, 30)],
  ['zoneless read as local', '2025-03-01 10:20', 'local', new Date(2025, 2, 1, 10, 20).getTime()],
  ['date only, local', '2025-03-01', 'local', new Date(2025, 2, 1).getTime()],
] as const)('%s', (_name, text, zoneless, expected) => {
  expect(parseInstant(text, zoneless)).toBe(expected);
});

// An hour without minutes is refused, although a date alone is accepted.
test.each([[''], ['soon'], [null], [42], ['2025-03-01T10']])('%p is unreadable', (text) => {
  expect(parseInstant(text, 'utc')).toBeNaN();
});

// A record lacking its extension gives null, not a partial address.
test.each([
  [{ absolute_path: '/m/', slug: 'logo', extension: 'png' }, `${API_URL}/m/logo.png`],
  [{ absolute_path: '/m/', slug: 'logo' }, null],
  [null, null],
  ['logo.png', null],
])('mediaAddress(%p)', (file, expected) => {
  expect(mediaAddress(file)).toBe(expected);
});
