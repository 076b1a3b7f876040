// The messages list's fixed layout: every row and day header has a height known before it is
// drawn, so the list places any row without measuring the ones above it.
import { StyleSheet } from 'react-native';

import { MIN_TOUCH_SIZE } from '../../config/theme';
import { sectionItemLayouts, textScale, type ItemLayout } from '../../widgets/sectionListLayout';

export const MESSAGE_ROW_HEIGHT = 80;
export const DAY_HEADER_HEIGHT = 29;
export const MESSAGE_SEPARATOR_HEIGHT = StyleSheet.hairlineWidth;
export const TITLE_SIZE = 18;
export const SUBTITLE_SIZE = 16;
/** A line's height against its font size, above what any common font asks for. */
const LINE_FACTOR = 1.4;
const ROW_TEXT_PADDING = 8;

/** A row's height: the icon cell's 80, or more when large text needs it for its two lines. */
export function messageRowHeight(fontScale: number): number {
  const texts = Math.ceil((TITLE_SIZE + SUBTITLE_SIZE) * LINE_FACTOR * textScale(fontScale));
  return Math.max(MESSAGE_ROW_HEIGHT, texts + ROW_TEXT_PADDING);
}

/** A day header's height; it grows with large text as the rows do. */
export function dayHeaderHeight(fontScale: number): number {
  return Math.ceil(DAY_HEADER_HEIGHT * textScale(fontScale));
}

/** Each entry of the list in its flat numbering (headers, rows, footers), from the top. */
export function messageItemLayouts(
  sectionSizes: readonly number[],
  fontScale: number,
  refreshRow: boolean,
): ItemLayout[] {
  return sectionItemLayouts(sectionSizes, {
    rowHeight: messageRowHeight(fontScale),
    headerHeight: dayHeaderHeight(fontScale),
    separatorHeight: MESSAGE_SEPARATOR_HEIGHT,
    leadingHeight: refreshRow ? MIN_TOUCH_SIZE : 0,
  });
}
