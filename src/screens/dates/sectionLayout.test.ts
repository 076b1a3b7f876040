/*
 * Checks that row, header and offset values follow enlarged text, while small or NaN scales keep
 * the usual header height.
 */
import {
  SECTION_HEADER_HEIGHT,
  SEPARATOR_HEIGHT,
  sectionHeaderHeight,
  sectionItemLayouts,
} from './sectionLayout';

describe('with large device text', () => {
  test('rows and headers take the heights given', () => {
    const layouts = sectionItemLayouts([2], 160, 60);
    // Only the first row carries a separator, and a zero-length entry closes the section.
    expect(layouts.map((layout) => layout.length)).toEqual([60, 160 + SEPARATOR_HEIGHT, 160, 0]);
    expect(layouts[2].offset).toBe(60 + 160 + SEPARATOR_HEIGHT);
  });

  test.each([
    [1, SECTION_HEADER_HEIGHT],
    [0.8, SECTION_HEADER_HEIGHT],
    [2, 60],
    [Number.NaN, SECTION_HEADER_HEIGHT],
  ])('at text scale %d a day header is %d high', (scale, height) => {
    expect(sectionHeaderHeight(scale)).toBe(height);
  });
});
