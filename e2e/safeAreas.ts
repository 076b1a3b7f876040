// Safe areas in the browser: the page told it has a phone's insets, and where the screen as drawn
// now puts its header row, its tab bar and its last content.
import type { Page } from 'playwright-core';

export interface Insets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/** A notched phone in portrait (iPhone 12 to 15 sizes): status bar and home indicator. */
export const PHONE_INSETS: Insets = { top: 47, bottom: 34, left: 0, right: 0 };

/**
 * Makes the page report `insets` as env(safe-area-inset-*), through the DevTools protocol
 * (Emulation.setSafeAreaInsetsOverride), which the safe-area provider reads on the web.
 */
export async function forceSafeAreaInsets(page: Page, insets: Insets): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setSafeAreaInsetsOverride', { insets: { ...insets } });
}

/** Where the screen shown now has its parts, in CSS pixels from the top of the viewport. */
export interface ScreenLayout {
  viewportHeight: number;
  /** Top edges of the header rows (under the inset padding) that show. */
  headerRowTops: number[];
  /** Top edge of the first page heading that shows (the screen's title). */
  headingTop: number | null;
  /** The tab bar, when one shows: its top and bottom edges and its bottom padding. */
  tabBar: { top: number; bottom: number; paddingBottom: number } | null;
  /**
   * The lowest bottom edge of the screen's content outside the tab bar: its scroll areas and
   * every control, text and picture that shows.
   */
  contentBottom: number;
  /**
   * The top and bottom edges of that content without what fills the viewport's whole height (a
   * veil, a full-screen scroll area): what a dialog or a sheet draws; null when nothing is left.
   */
  panel: { top: number; bottom: number } | null;
}

/** Measures the screen shown now: parts in inert or aria-hidden subtrees do not count. */
export function screenLayout(page: Page): Promise<ScreenLayout> {
  // Runs in the page as written: no helpers from Node.
  return page.evaluate(() => {
    const viewportHeight = document.documentElement.clientHeight;
    const shows = (node: Element) => {
      if (node.closest('[inert], [aria-hidden="true"]')) return false;
      if (!node.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
      const rect = node.getBoundingClientRect();
      return rect.width > 0 && rect.height > 0 && rect.bottom > 0 && rect.top < viewportHeight;
    };
    const shownBottom = (node: Element) => {
      let bottom = Math.min(node.getBoundingClientRect().bottom, viewportHeight);
      for (let parent = node.parentElement; parent; parent = parent.parentElement) {
        const style = getComputedStyle(parent);
        if (style.overflowY !== 'visible') {
          bottom = Math.min(bottom, parent.getBoundingClientRect().bottom);
        }
      }
      return bottom;
    };

    const headerRowTops = Array.from(document.querySelectorAll('[data-testid="screen-header-row"]'))
      .filter(shows)
      .map((row) => row.getBoundingClientRect().top);
    const heading = Array.from(document.querySelectorAll('[role="heading"], h1, h2')).find(shows);

    const list = Array.from(document.querySelectorAll('[role="tablist"]')).find(shows);
    const bar = list?.parentElement ?? null;
    const barRect = bar?.getBoundingClientRect();
    const tabBar =
      bar && barRect
        ? {
            top: barRect.top,
            bottom: barRect.bottom,
            paddingBottom: parseFloat(getComputedStyle(bar).paddingBottom),
          }
        : null;

    const contentRoles = ['button', 'link', 'switch', 'checkbox', 'heading', 'img', 'textbox'];
    const isContent = (node: Element) => {
      if (bar?.contains(node)) return false;
      const style = getComputedStyle(node);
      if (style.overflowY === 'auto' || style.overflowY === 'scroll') return true;
      if (node.tagName === 'IMG' || node.tagName === 'INPUT') return true;
      if (contentRoles.includes(node.getAttribute('role') ?? '')) return true;
      return Array.from(node.childNodes).some(
        (child) => child.nodeType === Node.TEXT_NODE && (child.textContent ?? '').trim() !== '',
      );
    };
    const fillsHeight = (node: Element) => {
      const rect = node.getBoundingClientRect();
      return rect.top <= 0 && rect.bottom >= viewportHeight;
    };
    let contentBottom = 0;
    let panelTop = Infinity;
    let panelBottom = -Infinity;
    for (const node of Array.from(document.body.querySelectorAll('*'))) {
      if (isContent(node) && shows(node)) {
        const bottom = shownBottom(node);
        contentBottom = Math.max(contentBottom, bottom);
        if (!fillsHeight(node)) {
          panelTop = Math.min(panelTop, Math.max(node.getBoundingClientRect().top, 0));
          panelBottom = Math.max(panelBottom, bottom);
        }
      }
    }
    const panel = panelTop <= panelBottom ? { top: panelTop, bottom: panelBottom } : null;
    return {
      viewportHeight,
      headerRowTops,
      headingTop: heading ? heading.getBoundingClientRect().top : null,
      tabBar,
      contentBottom,
      panel,
    };
  });
}

/**
 * What is wrong with `layout` for a phone with `insets`: the header row starts at the top inset
 * (±1 px), once; a screen without a header keeps its title below the inset; the tab bar pads by
 * the bottom inset (±1 px) and ends at the bottom; the content ends above the tab bar, or above
 * the bottom inset where there is none. With `overlay` (a dialog or a sheet over the screen), the
 * header and tab bar rules hold for what shows of them, and the panel keeps between the insets.
 */
export function safeAreaProblems(layout: ScreenLayout, insets: Insets, overlay = false): string[] {
  const problems: string[] = [];
  const near = (value: number, expected: number) => Math.abs(value - expected) <= 1;
  const px = (value: number) => `${Math.round(value * 10) / 10} px`;
  if (layout.headerRowTops.length > 1) {
    problems.push(`${layout.headerRowTops.length} header rows show`);
  }
  const [rowTop] = layout.headerRowTops;
  if (rowTop !== undefined && !near(rowTop, insets.top)) {
    problems.push(`header row starts at ${px(rowTop)}, not at the top inset ${px(insets.top)}`);
  }
  if (rowTop === undefined && !overlay) {
    if (layout.headingTop === null) problems.push('no header row and no heading shows');
    else if (layout.headingTop < insets.top) {
      problems.push(`title starts at ${px(layout.headingTop)}, under the top inset`);
    }
  }
  const floor = layout.viewportHeight - insets.bottom;
  if (overlay) {
    const { panel } = layout;
    if (panel === null) problems.push('no dialog or sheet shows');
    else {
      if (panel.top < insets.top - 1) {
        problems.push(`dialog starts at ${px(panel.top)}, under the top inset`);
      }
      if (panel.bottom > floor + 1) {
        problems.push(
          `dialog ends at ${px(panel.bottom)}, under the bottom inset (from ${px(floor)})`,
        );
      }
    }
  }
  if (layout.tabBar) {
    const { top, bottom, paddingBottom } = layout.tabBar;
    if (!near(paddingBottom, insets.bottom)) {
      problems.push(`tab bar pads ${px(paddingBottom)} at the bottom, not ${px(insets.bottom)}`);
    }
    if (!near(bottom, layout.viewportHeight)) problems.push(`tab bar ends at ${px(bottom)}`);
    if (!overlay && layout.contentBottom > top + 1) {
      problems.push(`content ends at ${px(layout.contentBottom)}, under the tab bar at ${px(top)}`);
    }
  } else if (!overlay && layout.contentBottom > floor + 1) {
    problems.push(
      `content ends at ${px(layout.contentBottom)}, under the bottom inset (from ${px(floor)})`,
    );
  }
  return problems;
}
