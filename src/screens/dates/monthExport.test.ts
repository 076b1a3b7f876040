/*
 * Checks the message shown for each outcome of adding a month to the calendar, from counted
 * additions and downloaded files to an empty month, a failure and a refusal that shows no dialog.
 * The rows cover singular and plural wording, and the clause on failed additions that appears only
 * when their count is above zero.
 */
import type { MonthExport } from '../../store/flows';
import { monthExportNotice } from './monthExport';

describe('monthExportNotice', () => {
  test.each<[string, MonthExport, string | null]>([
    [
      'several added, some there',
      { kind: 'added', added: 3, already: 2, failed: 0 },
      '3 events added, 2 already in your calendar',
    ],
    [
      'one added',
      { kind: 'added', added: 1, already: 0, failed: 0 },
      '1 event added, 0 already in your calendar',
    ],
    [
      'all there already',
      { kind: 'added', added: 0, already: 4, failed: 0 },
      '0 events added, 4 already in your calendar',
    ],
    [
      'one refused by the calendar',
      { kind: 'added', added: 2, already: 1, failed: 1 },
      '2 events added, 1 already in your calendar, 1 could not be added',
    ],
    [
      'a file of several',
      { kind: 'file', count: 5 },
      'A calendar file with 5 events of March 2025 has been downloaded. Open it to add them to your calendar.',
    ],
    [
      'a file of one',
      { kind: 'file', count: 1 },
      'A calendar file with 1 event of March 2025 has been downloaded. Open it to add the event to your calendar.',
    ],
    ['an empty month', { kind: 'empty' }, 'No events in March 2025'],
    ['a failure', { kind: 'failed' }, 'Unable to add the events of March 2025 to your calendar.'],
    [
      'a refused permission (a system alert speaks)',
      { kind: 'refused', permissionName: 'calendar' },
      null,
    ],
  ])('%s', (_, result, message) => {
    // A refusal gives no notice at all, so the optional access yields undefined, which is turned
    // into null to match the expected value in that row.
    expect(monthExportNotice(result, 'March 2025')?.message ?? null).toBe(message);
  });
});
