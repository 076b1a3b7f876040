/*
 * Checks the quantile, median, summary text and ratio text against small lists worked out by hand,
 * among them unsorted, single-value and empty ones.
 */
import { describe as describeFigures, median, quantile, ratio } from './stats';

describe('web benchmark figures', () => {
  it.each([
    [[3, 1, 2], 0.5, 2],
    [[4, 1, 3, 2], 0.5, 2.5],
    [[10, 20, 30, 40, 50], 0.25, 20],
    [[10, 20, 30, 40, 50], 0.75, 40],
    [[7], 0.25, 7],
  ])('quantile of %j at %d is %d', (values, q, expected) => {
    // For [4, 1, 3, 2] at 0.5 the position is 3 × 0.5 = 1.5, halfway between 2 and 3.
    expect(quantile(values, q)).toBe(expected);
  });

  it('describes the median and the middle half', () => {
    expect(describeFigures([100, 300, 200, 400, 500], 'ms')).toBe('300 ms [200–400]');
    expect(describeFigures([], 'ms')).toBe('n/a');
  });

  it('divides the medians and refuses a zero or empty other side', () => {
    expect(ratio([300, 100, 200], [100, 50, 150])).toBe('2.00x');
    expect(ratio([1], [0])).toBe('n/a');
    expect(ratio([1], [])).toBe('n/a');
    expect(median([5, 1])).toBe(3);
  });
});
