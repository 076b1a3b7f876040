/*
 * Checks the computed heights and offsets that let the list place entries without measuring them.
 * Expected values are built from the exported constants, so changing a constant does not break the
 * tests by itself.
 */
import { MIN_TOUCH_SIZE } from '../../config/theme';
import {
  DAY_HEADER_HEIGHT,
  MESSAGE_ROW_HEIGHT,
  MESSAGE_SEPARATOR_HEIGHT,
  SUBTITLE_SIZE,
  TITLE_SIZE,
  dayHeaderHeight,
  messageItemLayouts,
  messageRowHeight,
} from './messageLayout';

describe('messageRowHeight', () => {
  // At 1.2 the two lines need 58 plus 8 of padding, which is 66, so the minimum of 80 still holds.
  test.each([1, 0.85, Number.NaN, 1.2])('at text scale %d a row is the icon cell’s 80', (scale) => {
    expect(messageRowHeight(scale)).toBe(MESSAGE_ROW_HEIGHT);
  });

  test.each([1.5, 2, 3])('at text scale %d both lines fit with room to spare', (scale) => {
    // A line of large text taken at 1.3 times its font size, as common fonts draw it.
    const lines = 1.3 * (TITLE_SIZE + SUBTITLE_SIZE) * scale;
    // At scale 2 the lines take 88.4 and the row is 96 plus 8, which is 104; at 1.5 the row comes
    // out at exactly 80.
    expect(messageRowHeight(scale)).toBeGreaterThanOrEqual(Math.max(MESSAGE_ROW_HEIGHT, lines));
  });

  test('grows with the text scale', () => {
    expect(messageRowHeight(3)).toBeGreaterThan(messageRowHeight(2));
  });
});

describe('dayHeaderHeight', () => {
  // Scales below 1 do not shrink the header, and NaN counts as 1.
  test.each([
    [1, DAY_HEADER_HEIGHT],
    [0.8, DAY_HEADER_HEIGHT],
    [Number.NaN, DAY_HEADER_HEIGHT],
    [2, 2 * DAY_HEADER_HEIGHT],
  ])('at text scale %d a day header is %d high', (scale, height) => {
    expect(dayHeaderHeight(scale)).toBe(height);
  });
});

describe('messageItemLayouts', () => {
  test('rows and headers follow the refresh row, when there is one', () => {
    // Two rows give four entries: header, two rows and a footer. The last offset holds two rows
    // but one separator, since none follows the final row.
    const withRefresh = messageItemLayouts([2], 1, true);
    const without = messageItemLayouts([2], 1, false);
    expect(withRefresh.map((layout) => layout.offset)).toEqual([
      MIN_TOUCH_SIZE,
      MIN_TOUCH_SIZE + DAY_HEADER_HEIGHT,
      MIN_TOUCH_SIZE + DAY_HEADER_HEIGHT + MESSAGE_ROW_HEIGHT + MESSAGE_SEPARATOR_HEIGHT,
      MIN_TOUCH_SIZE + DAY_HEADER_HEIGHT + 2 * MESSAGE_ROW_HEIGHT + MESSAGE_SEPARATOR_HEIGHT,
    ]);
    expect(without.map((layout) => layout.offset)).toEqual(
      withRefresh.map((layout) => layout.offset - MIN_TOUCH_SIZE),
    );
  });

  test('large text makes every row and header taller', () => {
    // The first of two rows has a separator below it, which is counted in that row's length.
    const [header, row] = messageItemLayouts([2], 2, false);
    expect(header.length).toBe(dayHeaderHeight(2));
    expect(row.length).toBe(messageRowHeight(2) + MESSAGE_SEPARATOR_HEIGHT);
  });
});
