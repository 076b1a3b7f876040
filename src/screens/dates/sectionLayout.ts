import { StyleSheet } from 'react-native';

import { EVENT_ROW_HEIGHT } from '../home/EventRow';

export const SECTION_HEADER_HEIGHT = 30;
export const SEPARATOR_HEIGHT = StyleSheet.hairlineWidth;

/** The day header's height for the device's text size: it grows with large text, as the rows do. */
export function sectionHeaderHeight(fontScale: number): number {
  return Number.isFinite(fontScale) && fontScale > 1
    ? Math.ceil(SECTION_HEADER_HEIGHT * fontScale)
    : SECTION_HEADER_HEIGHT;
}

export type ItemLayout = { length: number; offset: number; index: number };

/**
 * The fixed layout of a sectioned list without measuring: in the list's flat numbering every
 * section holds its header, its rows and a (zero-high) footer; rows are followed by a separator
 * except the last of a section.
 */
export function sectionItemLayouts(
  sectionSizes: readonly number[],
  rowHeight = EVENT_ROW_HEIGHT,
  headerHeight = SECTION_HEADER_HEIGHT,
): ItemLayout[] {
  const layouts: ItemLayout[] = [];
  let offset = 0;
  const push = (length: number) => {
    layouts.push({ length, offset, index: layouts.length });
    offset += length;
  };
  for (const size of sectionSizes) {
    push(headerHeight);
    for (let row = 0; row < size; row += 1) {
      push(rowHeight + (row < size - 1 ? SEPARATOR_HEIGHT : 0));
    }
    push(0);
  }
  return layouts;
}

/** The offset of a section's header in the list. */
export function sectionOffset(sectionSizes: readonly number[], sectionIndex: number): number {
  let offset = 0;
  for (let index = 0; index < sectionIndex && index < sectionSizes.length; index += 1) {
    const size = sectionSizes[index];
    offset +=
      SECTION_HEADER_HEIGHT + size * EVENT_ROW_HEIGHT + Math.max(0, size - 1) * SEPARATOR_HEIGHT;
  }
  return offset;
}
