// Large bodies in the browser: a news story of 2 MB shows its first screen without drawing the
// whole story, the page keeps answering while the rest is drawn, and scrolling reaches its end;
// a news answer over the client's limit is a plain failure, and the saved school and its news
// stay through a reload.
import type { Page } from 'playwright-core';

import { TOO_LARGE } from '../src/api/failureText';
import { ANSWER_LIMITS } from '../src/api/answerLimits';
import { BODY_END, BODY_START, type HtmlRecipe } from '../server/generatedHtml';
import { call } from '../server/testClient';
import { withApp, type StandIn } from './harness';
import { newsId, openTab, SCHOOL_ID, school, startAtHome, TODAY } from './newsSteps';
import { button, homeShows, overlaysGone, WAIT_MS } from './schoolSteps';

const STORY = newsId(1);

async function giveStory(standIn: StandIn, recipe: HtmlRecipe): Promise<number> {
  const answer = await call(standIn.url, 'PUT', `/__dev/schools/${SCHOOL_ID}/news/${STORY}/html`, {
    headers: { 'content-type': 'application/json' },
    body: recipe,
  });
  expect(answer.status).toBe(200);
  return (answer.json as { bytes: number }).bytes;
}

/** The numbers of the generated story's paragraphs drawn in the page, in order. */
const drawnParagraphs = (page: Page) =>
  page
    .getByTestId('news-detail')
    .getByTestId('html-content')
    .evaluate((node) =>
      [...(node.textContent ?? '').matchAll(/Paragraph (\d+):/g)].map((found) => Number(found[1])),
    );

/**
 * Notes, in the page, the longest wait of a 50 ms timer beyond its time from now on: how long
 * the page left a tap unanswered at worst.
 */
const WATCH_LAG = `
  window.__lag = 0;
  let expected = performance.now() + 50;
  setInterval(() => {
    const now = performance.now();
    window.__lag = Math.max(window.__lag, now - expected);
    expected = now + 50;
  }, 50);
`;

test('a 2 MB story shows its first screen at once, the page answers meanwhile, and its end is reached by scrolling', async () => {
  await withApp(
    async ({ openApp, page, standIn }) => {
      await giveStory(standIn, { shape: 'paragraphs', bytes: 2_000_000 });
      await openApp();
      await startAtHome(page);
      await openTab(page, 'News');
      await page.evaluate(WATCH_LAG);
      await page.getByTestId(`news-row-${STORY}`).click();
      const detail = page.getByTestId('news-detail');
      await detail.getByText(BODY_START).waitFor({ timeout: WAIT_MS });

      // The first screen is drawn without the rest: a few dozen of the story's 10,000 paragraphs.
      const first = await drawnParagraphs(page);
      expect(first.length).toBeGreaterThan(5);
      expect(first.length).toBeLessThan(500);
      expect(first).toEqual(Array.from({ length: first.length }, (_, n) => n + 1));

      // A fling to the bottom at every frame, until the story's last paragraph is drawn.
      const reached = await detail.evaluate(async (node, last) => {
        const started = performance.now();
        for (let frame = 1; performance.now() - started < 90_000; frame += 1) {
          node.scrollTop = node.scrollHeight;
          await new Promise((resolve) => requestAnimationFrame(resolve));
          if (frame % 20 === 0 && (node.textContent ?? '').includes(last)) return true;
        }
        return false;
      }, BODY_END);
      expect(reached).toBe(true);
      const end = detail.getByText(BODY_END);
      await end.scrollIntoViewIfNeeded({ timeout: WAIT_MS });
      const box = await end.boundingBox();
      const viewport = page.viewportSize();
      expect(box && viewport && box.y >= 0 && box.y + box.height <= viewport.height).toBe(true);
      const all = await drawnParagraphs(page);
      expect(all.length).toBeGreaterThan(6000);
      expect(all).toEqual(Array.from({ length: all.length }, (_, n) => n + 1));

      // The whole story drawn, a tap is still answered promptly, and nothing froze the page the
      // seconds that drawing every paragraph at once took (bounds loose enough for a busy machine).
      await button(page, 'Back').click();
      await page.getByRole('heading', { name: 'News', exact: true }).waitFor({ timeout: 5000 });
      expect(await page.evaluate('window.__lag')).toBeLessThan(2500);
    },
    { seedDate: TODAY, clock: TODAY },
  );
});

test('a news answer over its limit is a plain failure; the saved school and its news stay through a reload', async () => {
  await withApp(
    async ({ openApp, page, standIn, waitForRequest, clearRequestLog }) => {
      await openApp();
      const name = await startAtHome(page);
      await openTab(page, 'News');
      await page.getByTestId(`news-row-${newsId(2)}`).waitFor({ timeout: WAIT_MS });
      // Give the saved state time to be written.
      await page.waitForTimeout(1500);

      const bytes = await giveStory(standIn, {
        shape: 'paragraphs',
        bytes: ANSWER_LIMITS.news + 1000,
      });
      expect(bytes).toBeGreaterThan(ANSWER_LIMITS.news);
      clearRequestLog();
      await button(page, 'Refresh news').click();
      await waitForRequest({ method: 'GET', pathPrefix: `/api/v3/schools/${SCHOOL_ID}/news` });
      const box = page.getByTestId('modal-box');
      await box.getByText(TOO_LARGE).waitFor({ timeout: WAIT_MS });
      await button(page, 'Close').click();
      await overlaysGone(page);
      // The news shown before are still there, and nothing of the refused answer.
      await page.getByTestId(`news-row-${newsId(2)}`).waitFor({ timeout: WAIT_MS });
      expect(await page.getByText(BODY_START).count()).toBe(0);

      await page.reload({ waitUntil: 'load' });
      await homeShows(page, name);
      await box.getByText(TOO_LARGE).waitFor({ timeout: WAIT_MS });
      await button(page, 'Close').click();
      await openTab(page, 'News');
      await page.getByTestId(`news-row-${newsId(2)}`).waitFor({ timeout: WAIT_MS });
      expect(school().name).toBe(name);
    },
    { seedDate: TODAY, clock: TODAY },
  );
});
