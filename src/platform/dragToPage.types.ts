/**
 * A paged strip that a mouse can drag: touch screens swipe it natively, but a browser's mouse
 * only clicks, so a drag there would open what it started on.
 */
export interface DragToPageControl {
  /**
   * Lets a mouse drag the scrolling element of `getNode()` sideways, then moves to the page the
   * drag points to (`onPage`); a click that ends a drag is swallowed.
   */
  useDragToPage(options: {
    getNode: () => unknown;
    pageWidth: number;
    pageCount: number;
    current: number;
    onPage: (index: number) => void;
  }): void;
}
