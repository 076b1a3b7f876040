/*
 * Checks texts on both sides of a limit for four kinds: one at the limit stays whole, one unit
 * more is cut and gains three dots.
 */
import { cutText } from './cutText';

const of = (n: number) => 'x'.repeat(n);

describe('cutText', () => {
  test.each([
    ['eventTitle', 60, of(60)],
    ['eventTitle', 61, `${of(60)}...`],
    ['locationName', 35, of(35)],
    ['locationName', 36, `${of(34)}...`],
    ['newsHeadline', 30, of(30)],
    ['newsHeadline', 31, `${of(29)}...`],
    ['newsExcerpt', 40, of(40)],
    ['newsExcerpt', 41, `${of(35)}...`],
  ] as const)('%s of %i units shows %j', (kind, length, shown) => {
    expect(cutText(of(length), kind)).toBe(shown);
  });

  it('counts UTF-16 code units, not characters', () => {
    // 31 astral characters are 62 units: longer than the 60 of a title.
    const title = '😀'.repeat(31);
    // Sixty units are 30 whole emoji, so this cut falls between surrogate pairs and leaves no half
    // character.
    expect(cutText(title, 'eventTitle')).toBe(`${title.slice(0, 60)}...`);
    expect(cutText('😀'.repeat(30), 'eventTitle')).toBe('😀'.repeat(30));
  });

  it('shows a missing text as empty', () => {
    expect(cutText(undefined, 'newsHeadline')).toBe('');
    expect(cutText(null, 'newsExcerpt')).toBe('');
  });
});
