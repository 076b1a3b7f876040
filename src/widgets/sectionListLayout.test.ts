/*
 * Checks the computed list layout against sums worked by hand, then against the rules that hold
 * for other section sizes: entries are numbered in order, touch one another and add up to the
 * content height.
 */
import { sectionItemLayouts } from './sectionListLayout';

const sizes = { rowHeight: 80, headerHeight: 29, separatorHeight: 1 };

describe('sectionItemLayouts', () => {
  test('each section is its header, its rows (parted by separators) and an empty footer', () => {
    // The first row is 81 high because its separator counts with it; the section's last row is 80.
    // The footer at 190 (29 + 81 + 80) has no height, so the next header shares its offset.
    expect(sectionItemLayouts([2, 1], sizes)).toEqual([
      { index: 0, offset: 0, length: 29 },
      { index: 1, offset: 29, length: 81 },
      { index: 2, offset: 110, length: 80 },
      { index: 3, offset: 190, length: 0 },
      { index: 4, offset: 190, length: 29 },
      { index: 5, offset: 219, length: 80 },
      { index: 6, offset: 299, length: 0 },
    ]);
  });

  test('offsets start below what the list shows above its first section', () => {
    const layouts = sectionItemLayouts([1], { ...sizes, leadingHeight: 44 });
    // Header at 44, row at 44 + 29 = 73, footer at 73 + 80 = 153.
    expect(layouts.map((layout) => layout.offset)).toEqual([44, 73, 153]);
  });

  test('entries follow one another without gaps, and the last ends at the content height', () => {
    const sectionSizes = [3, 1, 5, 2, 1];
    const layouts = sectionItemLayouts(sectionSizes, { ...sizes, leadingHeight: 10 });
    // The 12 is the sum of the rows; each section adds a header and a footer, which makes 22
    // entries.
    expect(layouts).toHaveLength(sectionSizes.length * 2 + 12);
    layouts.forEach((layout, index) => {
      expect(layout.index).toBe(index);
      if (index > 0)
        expect(layout.offset).toBe(layouts[index - 1].offset + layouts[index - 1].length);
    });
    const last = layouts[layouts.length - 1];
    // Headers, rows, and a separator after every row but the last of its section.
    expect(last.offset + last.length).toBe(10 + 5 * 29 + 12 * 80 + (12 - 5) * 1);
  });

  test('no sections, no entries', () => {
    expect(sectionItemLayouts([], sizes)).toEqual([]);
  });
});
