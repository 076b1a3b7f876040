import { StyleSheet } from 'react-native';

import { EVENT_ROW_HEIGHT } from '../home/EventRow';

export const SECTION_HEADER_HEIGHT = 30;
export const SEPARATOR_HEIGHT = StyleSheet.hairlineWidth;

export type ItemLayout = { length: number; offset: number; index: number };

/**
 * The fixed layout of a sectioned list without measuring: in the list's flat numbering every
 * section holds its header, its rows and a (zero-high) footer; rows are followed by a separator
 * except the last of a section.
 */
export function sectionItemLayouts(sectionSizes: readonly number[]): ItemLayout[] {
  const layouts: ItemLayout[] = [];
  let offset = 0;
  const push = (length: number) => {
    layouts.push({ length, offset, index: layouts.length });
    offset += length;
  };
  for (const size of sectionSizes) {
    push(SECTION_HEADER_HEIGHT);
    for (let row = 0; row < size; row += 1) {
      push(EVENT_ROW_HEIGHT + (row < size - 1 ? SEPARATOR_HEIGHT : 0));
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
