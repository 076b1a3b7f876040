import { StyleSheet } from 'react-native';

import {
  sectionItemLayouts as listLayouts,
  textScale,
  type ItemLayout,
} from '../../widgets/sectionListLayout';
import { EVENT_ROW_HEIGHT } from '../home/EventRow';

export const SECTION_HEADER_HEIGHT = 30;
export const SEPARATOR_HEIGHT = StyleSheet.hairlineWidth;

/** The day header's height for the device's text size: it grows with large text, as the rows do. */
export function sectionHeaderHeight(fontScale: number): number {
  return Math.ceil(SECTION_HEADER_HEIGHT * textScale(fontScale));
}

export type { ItemLayout } from '../../widgets/sectionListLayout';

/** The Dates list's layout: event rows and day headers, rows parted by a hairline. */
export function sectionItemLayouts(
  sectionSizes: readonly number[],
  rowHeight = EVENT_ROW_HEIGHT,
  headerHeight = SECTION_HEADER_HEIGHT,
): ItemLayout[] {
  return listLayouts(sectionSizes, { rowHeight, headerHeight, separatorHeight: SEPARATOR_HEIGHT });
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
