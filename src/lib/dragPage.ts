/** A drag shorter than this (in pixels) is a click. */
export const DRAG_THRESHOLD = 6;

/**
 * The page a sideways drag of `dx` pixels leads to from page `from`: the next or previous one
 * once the drag passes a fifth of a page, else the same; always a page that exists.
 */
export function pageAfterDrag(from: number, dx: number, pageWidth: number, count: number): number {
  if (count <= 0) return 0;
  const step = pageWidth > 0 && Math.abs(dx) >= pageWidth / 5 ? (dx < 0 ? 1 : -1) : 0;
  return Math.min(count - 1, Math.max(0, from + step));
}
