// The screens that show an HTML body, for the body benchmark: where each kind of body is kept at the
// stand-in, how a parent reaches its screen from the school's first load, and a probe of the page
// that notes when the body's first text is drawn after the tap that opens it.
import type { Page } from 'playwright-core';

import { BODY_START } from '../../server/generatedHtml';

export type BodyKind = 'news' | 'event' | 'message';

/** The demo school, its "today", and the items whose bodies are replaced. */
export const SCHOOL_ID = 101;
export const TODAY = new Date('2026-03-11T08:00:00Z');

interface BodyScreen {
  /** The stand-in's content list and item. */
  collection: string;
  itemId: number;
  /** The tab that lists the item, and the row that opens it. */
  tab: string;
  row: (page: Page) => ReturnType<Page['locator']>;
  /** The request that carries the body (a prefix of its path). */
  answerPath: string;
}

export const BODY_SCREENS: Record<BodyKind, BodyScreen> = {
  news: {
    collection: 'news',
    itemId: SCHOOL_ID * 1000 + 1,
    tab: 'News',
    row: (page) => page.getByTestId(`news-row-${SCHOOL_ID * 1000 + 1}`),
    answerPath: `/api/v3/schools/${SCHOOL_ID}/news`,
  },
  event: {
    // "Spring Concert", in the demo's current month.
    collection: 'events',
    itemId: SCHOOL_ID * 1000 + 16,
    tab: 'Dates',
    row: (page) => page.getByTestId('dates-list').getByTestId(`event-row-${SCHOOL_ID * 1000 + 16}`),
    answerPath: `/api/v2/schools/${SCHOOL_ID}/events/${SCHOOL_ID * 1000 + 16}`,
  },
  message: {
    collection: 'messages',
    itemId: SCHOOL_ID * 1000 + 1,
    tab: 'Messages',
    row: (page) => page.getByRole('button', { name: /^Welcome back!, / }).first(),
    answerPath: `/api/v3/schools/${SCHOOL_ID}/messages`,
  },
};

export interface BodyProbe {
  armed: boolean;
  tapAt: number | null;
  shownAt: number | null;
  longTasks: [start: number, duration: number][];
}

/**
 * Runs in the page before its scripts. Once armed, the next tap is noted, and then the frame in
 * which a node holding the body's first text is added; only added nodes are read, so that the
 * probe costs nothing per change of a large page. Long tasks are noted from the start.
 */
export const BODY_PROBE = `
  (() => {
    const probe = { armed: false, tapAt: null, shownAt: null, longTasks: [] };
    window.__body = probe;
    let seen = false;
    const holdsStart = (node) =>
      (node.nodeType === 1 || node.nodeType === 3) &&
      (node.textContent || '').includes(${JSON.stringify(BODY_START)});
    new MutationObserver((records) => {
      if (probe.tapAt === null || seen) return;
      for (const record of records) {
        const nodes = record.type === 'characterData' ? [record.target] : record.addedNodes;
        for (const node of nodes) {
          if (!seen && holdsStart(node)) {
            seen = true;
            requestAnimationFrame(() => (probe.shownAt = performance.now()));
          }
        }
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
    document.addEventListener('pointerdown', () => {
      if (!probe.armed) return;
      probe.armed = false;
      probe.tapAt = performance.now();
    }, true);
    try {
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) probe.longTasks.push([entry.startTime, entry.duration]);
      }).observe({ type: 'longtask', buffered: true });
    } catch {}
  })();
`;

/** The longest task that ended after the tap (0: none over 50 ms). */
export function longestAfterTap(probe: BodyProbe): number {
  const tapAt = probe.tapAt ?? 0;
  return probe.longTasks
    .filter(([start, duration]) => start + duration > tapAt)
    .reduce((longest, [, duration]) => Math.max(longest, duration), 0);
}
