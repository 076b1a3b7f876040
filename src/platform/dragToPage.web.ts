/*
 * Lets a mouse drag a scrolling element sideways and reports the page to settle on. Pointer down
 * records the start, moves past the threshold scroll the element, and pointer up hands the
 * distance to `pageAfterDrag`. The `dragged` flag then lives on until the click handler has
 * swallowed the click that follows.
 */
import { useEffect, useRef } from 'react';

import { DRAG_THRESHOLD, pageAfterDrag } from '../lib/dragPage';
import type { DragToPageControl } from './dragToPage.types';

export const useDragToPage: DragToPageControl['useDragToPage'] = (options) => {
  // Holds the newest options, so the listeners see the current page and callback without being
  // attached again. Only a new `getNode` runs the second effect again, and that loses a drag in
  // progress, so callers should keep it stable.
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const { getNode } = options;

  useEffect(() => {
    const node = getNode();
    if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return undefined;
    let start: { x: number; left: number; page: number } | null = null;
    let dragged = false;
    const down = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      start = { x: event.clientX, left: node.scrollLeft, page: latest.current.current };
      dragged = false;
    };
    const move = (event: PointerEvent) => {
      if (!start) return;
      const dx = event.clientX - start.x;
      if (!dragged && Math.abs(dx) < DRAG_THRESHOLD) return;
      dragged = true;
      event.preventDefault();
      // Content follows the pointer: from scroll 300, a move 50 pixels left gives dx -50 and
      // scroll 350.
      node.scrollLeft = start.left - dx;
    };
    const up = (event: PointerEvent) => {
      if (!start) return;
      const from = start;
      start = null;
      if (!dragged) return;
      const { pageWidth, pageCount, onPage } = latest.current;
      onPage(pageAfterDrag(from.page, event.clientX - from.x, pageWidth, pageCount));
    };
    // The click that ends a drag would open the slide it started on.
    const click = (event: MouseEvent) => {
      if (!dragged) return;
      dragged = false;
      event.preventDefault();
      event.stopPropagation();
    };
    const window = node.ownerDocument.defaultView;
    node.addEventListener('pointerdown', down);
    window?.addEventListener('pointermove', move);
    window?.addEventListener('pointerup', up);
    // The capture phase lets this run before click handlers inside the strip.
    node.addEventListener('click', click, true);
    // A dragged mouse would otherwise pick up the slide's picture or select its text.
    const noDragStart = (event: Event) => event.preventDefault();
    node.addEventListener('dragstart', noDragStart);
    return () => {
      node.removeEventListener('pointerdown', down);
      window?.removeEventListener('pointermove', move);
      window?.removeEventListener('pointerup', up);
      node.removeEventListener('click', click, true);
      node.removeEventListener('dragstart', noDragStart);
    };
  }, [getNode]);
};
