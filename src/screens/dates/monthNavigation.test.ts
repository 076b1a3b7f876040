/*
 * Replays lists of single-month moves from an opening state and compares the resulting instant,
 * title and chevron flags. In each case one fixed `now` is both the starting reference and the
 * centre of the allowed range, so no result depends on the real clock. The cases cover day
 * clamping and year changes first, then both ends of the range, and last the check for the current
 * month.
 */
import { initialMonth, isCurrentMonth, stepMonth, type MonthState } from './monthNavigation';

// Local wall-clock instants, so the cases hold in every zone the tests run in.
const local = (y: number, m: number, d: number, h = 10, min = 0) =>
  new Date(y, m - 1, d, h, min).getTime();

function steps(now: number, moves: (-1 | 1)[]): MonthState {
  // Each returned state feeds the next step, so a clamped day or a refused move carries on as it
  // would over repeated taps. With no moves the result is the opening state.
  return moves.reduce((state, move) => stepMonth(state, move, now), initialMonth(now));
}

describe('stepMonth', () => {
  // Whole instants are compared, so the time of day must survive as well: 31 December 23:30
  // becomes 31 January 23:30. Two steps from 31 January give 28 February and then 28 March,
  // because the second step starts from the clamped day.
  test.each([
    ['31st into a 30-day month', local(2025, 3, 31), [1], local(2025, 4, 30), 'April 2025'],
    ['31st into February', local(2025, 1, 31), [1], local(2025, 2, 28), 'February 2025'],
    ['31st into a leap February', local(2024, 1, 31), [1], local(2024, 2, 29), 'February 2024'],
    ['back from 31st to a 30-day month', local(2025, 7, 31), [-1], local(2025, 6, 30), 'June 2025'],
    [
      'forward across the year end',
      local(2025, 12, 31, 23, 30),
      [1],
      local(2026, 1, 31, 23, 30),
      'January 2026',
    ],
    [
      'back across the year start',
      local(2026, 1, 1, 0, 15),
      [-1],
      local(2025, 12, 1, 0, 15),
      'December 2025',
    ],
    ['the clamped day stays clamped', local(2025, 1, 31), [1, 1], local(2025, 3, 28), 'March 2025'],
    ['there and back', local(2025, 5, 15), [1, -1], local(2025, 5, 15), 'May 2025'],
  ])('%s', (_, now, moves, reference, title) => {
    const state = steps(now, moves as (-1 | 1)[]);
    expect(state.reference).toBe(reference);
    expect(state.title).toBe(title);
  });

  test('opens on the current month with both chevrons', () => {
    expect(initialMonth(local(2025, 3, 9))).toEqual({
      reference: local(2025, 3, 9),
      title: 'March 2025',
      previousAllowed: true,
      nextAllowed: true,
    });
  });

  test('reaches 11 months back, where the left chevron goes, and no further', () => {
    const now = local(2025, 3, 9);
    const back = (n: number) => steps(now, Array<-1>(n).fill(-1));
    expect(back(10)).toMatchObject({ title: 'May 2024', previousAllowed: true, nextAllowed: true });
    expect(back(11)).toMatchObject({
      title: 'April 2024',
      previousAllowed: false,
      nextAllowed: true,
    });
    // The twelfth step aims at March 2024, one month below the first allowed one, so `stepMonth`
    // returns the state it was given, flags included.
    expect(back(12)).toEqual(back(11));
    expect(stepMonth(back(11), 1, now)).toMatchObject({ title: 'May 2024', previousAllowed: true });
  });

  test('reaches 12 months ahead, where the right chevron goes, and no further', () => {
    const now = local(2025, 3, 9);
    const ahead = (n: number) => steps(now, Array<1>(n).fill(1));
    expect(ahead(11)).toMatchObject({ title: 'February 2026', nextAllowed: true });
    expect(ahead(12)).toMatchObject({
      title: 'March 2026',
      nextAllowed: false,
      previousAllowed: true,
    });
    expect(ahead(13)).toEqual(ahead(12));
  });

  test('the range spans 24 months, across a year end', () => {
    // The range is 11 months before, the current month and 12 after, 24 in all. Starting on the
    // 31st also shows that clamping along the way skips no month.
    const now = local(2025, 12, 31);
    const titles = [
      steps(now, Array<-1>(11).fill(-1)).title,
      steps(now, Array<1>(12).fill(1)).title,
    ];
    expect(titles).toEqual(['January 2025', 'December 2026']);
  });

  test('knows the current month', () => {
    const now = local(2025, 3, 9);
    expect(isCurrentMonth(initialMonth(now), now)).toBe(true);
    // Months are compared by title, which includes the year, so one step is enough to leave the
    // current month.
    expect(isCurrentMonth(stepMonth(initialMonth(now), 1, now), now)).toBe(false);
  });
});
