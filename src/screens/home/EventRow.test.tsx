/*
 * Checks an event row on three levels: the pure helpers for its times, height and spoken label,
 * then the rendered row, which combines them. The rendered cases set the device's text scale
 * through `Dimensions`, which the row reads with `useWindowDimensions`, and the original sizes
 * return after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { cutText } from '../../lib/cutText';
import {
  EventRow,
  eventRowHeight,
  eventRowLabel,
  timeColumnLines,
  type EventRowItem,
} from './EventRow';

/**
 * Builds the instant from local time, then writes it as UTC text without the zone mark. The row
 * shows such text in local time, so 9:05 stays 9:05 whatever zone the tests run in.
 */
const at = (d: number, h: number, min = 0) =>
  new Date(2025, 2, d, h, min).toISOString().replace('Z', '');

const base: EventRowItem = { id: 1, title: 'Assembly', start_at: at(3, 9, 5), end_at: at(3, 14) };

const usualWindow = Dimensions.get('window');
function withFontScale(fontScale: number) {
  // Only the font scale changes; width, height and the rest are spread from the saved window.
  Dimensions.set({ window: { ...usualWindow, fontScale }, screen: { ...usualWindow, fontScale } });
}
// Dimensions are global to the test file, so a scale of 2 left behind would double the row height
// in later cases.
afterEach(() => {
  Dimensions.set({ window: usualWindow, screen: usualWindow });
});

describe('timeColumnLines', () => {
  // The first case sets a multi-day label as well, which shows that the all-day flag wins over it.
  // A missing end still yields two lines, the second one empty.
  test.each([
    [
      'all day (true)',
      { is_all_day: true, hasMultipleDays: true, dateLabel: '9:05 am' },
      ['All day'],
    ],
    ['all day (1)', { is_all_day: 1 }, ['All day']],
    ['a multi-day copy', { hasMultipleDays: true, dateLabel: 'All day' }, ['All day']],
    ['a last day', { hasMultipleDays: true, dateLabel: '2:00 pm' }, ['2:00 pm']],
    ['start and end', {}, ['9:05 am', '2:00 pm']],
    ['no end', { end_at: null }, ['9:05 am', '']],
  ] as const)('%s', (_, extra, lines) => {
    expect(timeColumnLines({ ...base, ...extra })).toEqual(lines);
  });
});

describe('EventRow', () => {
  it('cuts the title and the location name', () => {
    // Both texts are just long enough to be cut: 61 characters become 60 and three dots, and 36
    // become 34 and three dots.
    const title = 't'.repeat(61);
    const name = 'n'.repeat(36);
    render(<EventRow item={{ ...base, title, location: { name } }} showHeader={false} />);
    expect(screen.getByText(`${'t'.repeat(60)}...`)).toBeTruthy();
    expect(screen.getByText(`${'n'.repeat(34)}...`)).toBeTruthy();
  });

  it('shows the date line with two blanks, only when asked', () => {
    const { rerender } = render(<EventRow item={base} />);
    expect(screen.getByText('Mon  3rd Mar 2025')).toBeTruthy();
    rerender(<EventRow item={base} showHeader={false} />);
    expect(screen.queryByText('Mon  3rd Mar 2025')).toBeNull();
  });

  it("is 80 high, light green when it is today's, and named by its texts", () => {
    const onPress = jest.fn();
    withFontScale(1);
    render(<EventRow item={base} isEventToday onPress={onPress} color="#AA0000" />);
    // The name is matched from its start only, since the day follows after the title.
    const row = screen.getByRole('button', { name: /^9:05 am, 2:00 pm, Assembly, / });
    expect(row).toHaveStyle({ backgroundColor: '#A0FFA0', height: 80 });
    fireEvent.press(row);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

test('with large device text the row grows instead of clipping its title', () => {
  // The scale must be set before rendering, as the height is worked out during render: 80 times 2
  // gives 160.
  withFontScale(2);
  render(<EventRow item={base} />);
  expect(screen.getByRole('button', { name: /^9:05 am, 2:00 pm, Assembly, / })).toHaveStyle({
    height: 160,
  });
});

describe('eventRowHeight', () => {
  // Only scales above 1 change the height, for example 80 × 1.3 = 104; a smaller scale or NaN
  // falls back to 80.
  test.each([
    [1, 80],
    [0.85, 80],
    [1.3, 104],
    [2, 160],
    [Number.NaN, 80],
  ])('at text scale %d a row is %d high', (scale, height) => {
    expect(eventRowHeight(scale)).toBe(height);
  });
});

describe('eventRowLabel', () => {
  // Empty parts must leave no stray comma: without an end time the label goes straight from "9:05
  // am" to the title. A title that fits is spoken once, although `eventRowLabel` passes it both
  // cut and whole.
  test.each([
    ['start and end', base, '9:05 am, 2:00 pm, Assembly, Mon 3rd Mar 2025'],
    [
      'a place',
      { ...base, location: { name: 'Main Hall' } },
      '9:05 am, 2:00 pm, Assembly, Main Hall, Mon 3rd Mar 2025',
    ],
    ['all day', { ...base, is_all_day: true }, 'All day, Assembly, Mon 3rd Mar 2025'],
    ['no end', { ...base, end_at: null }, '9:05 am, Assembly, Mon 3rd Mar 2025'],
    ['no title', { ...base, title: undefined }, '9:05 am, 2:00 pm, Mon 3rd Mar 2025'],
  ])('%s', (_name, item, label) => {
    expect(eventRowLabel(item as EventRowItem)).toBe(label);
  });

  test('a long title is read whole although the row cuts it', () => {
    const title = 'A'.repeat(120);
    expect(eventRowLabel({ ...base, title })).toContain(title);
  });

  test('starts with what the row shows, cut as it shows it, so the visible text names it', () => {
    // Ten repeats of eight characters plus "end" make 83, enough for the title to be cut. The
    // whole title may then come only after the visible parts.
    const title = `${'Concert '.repeat(10)}end`;
    const label = eventRowLabel({ ...base, title, location: { name: 'Main Hall' } });
    expect(label.startsWith(`9:05 am, 2:00 pm, ${cutText(title, 'eventTitle')}, Main Hall, `)).toBe(
      true,
    );
  });
});
