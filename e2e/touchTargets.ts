// Finger-sized controls: the bounding box of every control a parent can tap on the page as drawn
// now, measured by role, and the ones below the minimum size or overlapping another. Any journey
// can run it at a step: `expect(await touchTargetProblems(page)).toEqual([])`.
import type { Page } from 'playwright-core';

/** The smallest target a finger hits reliably, in CSS pixels (WCAG 2.5.5, Apple's 44 pt). */
export const MIN_TARGET_SIZE = 44;

/** The roles that make an element a target; an element's own `role` wins over its tag. */
export const TARGET_ROLES = ['button', 'link', 'switch', 'checkbox', 'tab'] as const;

export type TargetRole = (typeof TARGET_ROLES)[number] | 'textbox';

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface TouchTarget {
  role: string;
  /** The accessible name as the page gives it (aria-label, else the text), cut to 40 characters. */
  name: string;
  /** The element's own box, also where a scroll container cuts it off. */
  box: Box;
  /** The part of the box that shows now: inside the viewport and every clipping ancestor. */
  shown: Box;
  /**
   * A link inside a line of running text (WCAG 2.5.8's inline exception): its height is the
   * line's, so only overlaps count for it.
   */
  inline: boolean;
  /**
   * Drawn over by something else wherever it shows now (a screen under a sheet's veil): a finger
   * cannot reach it, so it counts for nothing.
   */
  covered: boolean;
  /** It fills the whole viewport: the veil under a dialog, which closes it from anywhere around. */
  veil: boolean;
}

/**
 * Every target with one of `roles` that shows or can be scrolled into view: drawn (not
 * `display: none`, not `visibility: hidden`, not transparent), not inside an inert or aria-hidden
 * subtree, and inside the viewport and every clipping ancestor once its scroll containers are
 * scrolled to it (slides of a carousel and rows below the fold count; the cards of screens pushed
 * aside do not). Controls inside frames are the frames' pages, not the app's.
 */
export function measureTouchTargets(
  page: Page,
  roles: readonly TargetRole[] = TARGET_ROLES,
): Promise<TouchTarget[]> {
  // Runs in the page as written: no helpers from Node.
  return page.evaluate((wanted: readonly string[]) => {
    const implicitRole = (node: Element): string | null => {
      const tag = node.tagName;
      if (tag === 'BUTTON') return 'button';
      if (tag === 'A' && node.hasAttribute('href')) return 'link';
      if (tag === 'TEXTAREA') return 'textbox';
      if (tag === 'INPUT') {
        const type = (node.getAttribute('type') ?? 'text').toLowerCase();
        if (type === 'checkbox') return 'checkbox';
        if (type === 'button' || type === 'submit' || type === 'reset') return 'button';
        if (['text', 'email', 'password', 'search', 'tel', 'url', 'number'].includes(type)) {
          return 'textbox';
        }
      }
      return null;
    };
    const boxOf = (rect: DOMRect): Box => ({
      x: rect.x,
      y: rect.y,
      width: rect.width,
      height: rect.height,
    });
    const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';
    type Span = [number, number];
    const within = ([a, b]: Span, [c, d]: Span): Span => [Math.max(a, c), Math.min(b, d)];
    /**
     * The part of `box` inside every clipping ancestor and the viewport. With `reach`, a scroll
     * container lets through what its content holds, as it shows once scrolled to: at its start.
     */
    const clippedPart = (node: Element, box: Box, reach: boolean): Box => {
      let x: Span = [box.x, box.x + box.width];
      let y: Span = [box.y, box.y + box.height];
      const clip = (span: Span, start: number, size: number, scroll: number, full: number) => {
        if (!reach || scroll < 0) return within(span, [start, start + size]);
        const [a, b] = within(span, [start - scroll, start - scroll + Math.max(size, full)]);
        return [start, start + Math.min(Math.max(0, b - a), size)] as Span;
      };
      for (let parent = node.parentElement; parent; parent = parent.parentElement) {
        const style = getComputedStyle(parent);
        const rect = parent.getBoundingClientRect();
        if (style.overflowX !== 'visible') {
          const scroll = scrolls(style.overflowX) ? parent.scrollLeft : -1;
          x = clip(x, rect.x, rect.width, scroll, parent.scrollWidth);
        }
        if (style.overflowY !== 'visible') {
          const scroll = scrolls(style.overflowY) ? parent.scrollTop : -1;
          y = clip(y, rect.y, rect.height, scroll, parent.scrollHeight);
        }
      }
      x = within(x, [0, document.documentElement.clientWidth]);
      y = within(y, [0, document.documentElement.clientHeight]);
      return {
        x: x[0],
        y: y[0],
        width: Math.max(0, x[1] - x[0]),
        height: Math.max(0, y[1] - y[0]),
      };
    };
    /** A link drawn inline among other text of the same block. */
    const inRunningText = (node: Element): boolean => {
      if (getComputedStyle(node).display !== 'inline') return false;
      let block = node.parentElement;
      while (block && getComputedStyle(block).display === 'inline') block = block.parentElement;
      const text = (block?.textContent ?? '').replace(node.textContent ?? '', '');
      return text.trim() !== '';
    };
    /** No point of the shown part, sampled at its centre and towards its corners, reaches `node`. */
    const coveredAt = (node: Element, part: Box): boolean => {
      if (part.width === 0 || part.height === 0) return false;
      const fractions: [number, number][] = [
        [0.5, 0.5],
        [0.25, 0.25],
        [0.75, 0.25],
        [0.25, 0.75],
        [0.75, 0.75],
      ];
      return fractions.every(([fx, fy]) => {
        const hit = document.elementFromPoint(part.x + part.width * fx, part.y + part.height * fy);
        return hit === null || !node.contains(hit);
      });
    };
    const viewportWidth = document.documentElement.clientWidth;
    const viewportHeight = document.documentElement.clientHeight;
    const found: TouchTarget[] = [];
    for (const node of Array.from(document.querySelectorAll('*'))) {
      const role = node.getAttribute('role') ?? implicitRole(node);
      if (role === null || !wanted.includes(role)) continue;
      if (node.closest('[inert], [aria-hidden="true"]')) continue;
      if (!node.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const box = boxOf(node.getBoundingClientRect());
      if (box.width === 0 || box.height === 0) continue;
      const reachable = clippedPart(node, box, true);
      if (reachable.width === 0 || reachable.height === 0) continue;
      const shown = clippedPart(node, box, false);
      const label = node.getAttribute('aria-label') ?? node.textContent ?? '';
      const inline = role === 'link' && inRunningText(node);
      const covered = coveredAt(node, shown);
      const veil =
        box.x <= 0 &&
        box.y <= 0 &&
        box.x + box.width >= viewportWidth &&
        box.y + box.height >= viewportHeight;
      found.push({ role, name: label.trim().slice(0, 40), box, shown, inline, covered, veil });
    }
    return found;
  }, roles);
}

const round = (value: number) => Math.round(value * 10) / 10;

function describeTarget(target: TouchTarget): string {
  const { x, y, width, height } = target.box;
  return `${target.role} "${target.name}" (${round(width)}×${round(height)} at ${round(x)},${round(y)})`;
}

function overlapArea(a: Box, b: Box): number {
  const width = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
  const height = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
  return width > 0 && height > 0 ? width * height : 0;
}

/**
 * One line per target below `minSize` on either side (links in running text aside), and one per
 * pair of targets whose shown parts overlap (by more than `tolerance` pixels on both axes, for
 * sub-pixel rounding). Covered targets do not count, nor a veil's overlap with what sits on it.
 */
export function targetProblems(
  all: readonly TouchTarget[],
  minSize = MIN_TARGET_SIZE,
  tolerance = 0.5,
): string[] {
  const problems: string[] = [];
  const targets = all.filter((target) => !target.covered);
  for (const target of targets) {
    if (target.inline) continue;
    if (target.box.width < minSize - 0.01 || target.box.height < minSize - 0.01) {
      problems.push(`smaller than ${minSize}×${minSize}: ${describeTarget(target)}`);
    }
  }
  const shrink = (box: Box): Box => ({
    x: box.x + tolerance,
    y: box.y + tolerance,
    width: box.width - 2 * tolerance,
    height: box.height - 2 * tolerance,
  });
  const shown = targets.filter((target) => target.shown.width > 0 && target.shown.height > 0);
  shown.forEach((target, at) => {
    for (const other of shown.slice(at + 1)) {
      if (target.veil || other.veil) continue;
      if (overlapArea(shrink(target.shown), shrink(other.shown)) > 0) {
        problems.push(`overlapping: ${describeTarget(target)} and ${describeTarget(other)}`);
      }
    }
  });
  return problems;
}

/** The problems of the page's targets as drawn now (see targetProblems). */
export async function touchTargetProblems(
  page: Page,
  roles: readonly TargetRole[] = TARGET_ROLES,
  minSize = MIN_TARGET_SIZE,
): Promise<string[]> {
  return targetProblems(await measureTouchTargets(page, roles), minSize);
}
