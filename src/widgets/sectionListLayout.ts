export type ItemLayout = { length: number; offset: number; index: number };

/** The device's text scale as rows and headers grow with it: large text only, never smaller. */
export function textScale(fontScale: number): number {
  return Number.isFinite(fontScale) && fontScale > 1 ? fontScale : 1;
}

export interface SectionListSizes {
  rowHeight: number;
  headerHeight: number;
  separatorHeight: number;
  /** The height of what the list shows above its first section (its `ListHeaderComponent`). */
  leadingHeight?: number;
}

/**
 * The fixed layout of a sectioned list without measuring: in the list's flat numbering every
 * section holds its header, its rows and a (zero-high) footer; rows are followed by a separator
 * except the last of a section. Offsets count from the top of the scrolled content, so they
 * start below whatever the list shows above its first section.
 */
export function sectionItemLayouts(
  sectionSizes: readonly number[],
  { rowHeight, headerHeight, separatorHeight, leadingHeight = 0 }: SectionListSizes,
): ItemLayout[] {
  const layouts: ItemLayout[] = [];
  let offset = leadingHeight;
  const push = (length: number) => {
    layouts.push({ length, offset, index: layouts.length });
    offset += length;
  };
  for (const size of sectionSizes) {
    push(headerHeight);
    for (let row = 0; row < size; row += 1) {
      push(rowHeight + (row < size - 1 ? separatorHeight : 0));
    }
    push(0);
  }
  return layouts;
}
