// A school with a thousand messages: opening the list draws a window of rows, not all of them, and
// scrolling to its end shows the oldest message in its place, which opens when tapped.
import { withApp } from './harness';
import { WAIT_MS, containerSchool, firstSchool, overlaysGone } from './schoolSteps';

const SCHOOL_ID = 103;
/** Rows a window of seven screens holds on a phone, with room to spare; the list has 1,000. */
const WINDOW_ROWS = 120;

const drawnRows = `document.querySelectorAll('[data-testid="messages-list"] [data-testid^="message-row-"]').length`;

test('a long list draws a window of rows; its end shows the oldest message, which opens', async () => {
  await withApp(
    async (app) => {
      const { page, standIn, waitForRequest } = app;
      await app.openApp();
      await firstSchool(page, containerSchool(SCHOOL_ID).name.slice(0, 6), SCHOOL_ID);
      await waitForRequest({ method: 'GET', path: `/api/v3/schools/${SCHOOL_ID}/messages` });
      await overlaysGone(page);
      const titles = standIn.state
        .content(SCHOOL_ID)
        .messages.map(
          (m) => m.record as { title: string; published_on: string; updated_at: string },
        )
        .filter((r) => new Date(r.published_on).getTime() < Date.now())
        .sort((a, b) => (a.updated_at < b.updated_at ? 1 : -1))
        .map((r) => r.title);
      expect(titles.length).toBeGreaterThanOrEqual(1000);

      // The tab's badge holds the whole count, however many digits.
      const badge = await page
        .getByRole('tab')
        .filter({ hasText: /Messages$/ })
        .evaluate((tab) => {
          const count = [...tab.querySelectorAll('*')].find(
            (node) => node.children.length === 0 && /^\d+$/.test(node.textContent?.trim() ?? ''),
          );
          return count
            ? {
                digits: count.textContent?.trim().length,
                cut: count.scrollWidth > count.clientWidth,
              }
            : null;
        });
      expect(badge).toEqual({ digits: 4, cut: false });

      // Every message row the page ever adds from here on.
      await page.evaluate(`
        window.__rowsAdded = 0;
        new MutationObserver((records) => {
          for (const record of records)
            for (const node of record.addedNodes)
              if (node.nodeType === 1)
                window.__rowsAdded += node.querySelectorAll('[data-testid^="message-row-"]').length +
                  (node.matches('[data-testid^="message-row-"]') ? 1 : 0);
        }).observe(document.body, { childList: true, subtree: true });
      `);
      await page
        .getByRole('tab')
        .filter({ hasText: /Messages$/ })
        .click();
      const list = page.getByTestId('messages-list');
      await list.waitFor({ timeout: WAIT_MS });
      await page
        .getByRole('button', { name: new RegExp(`^${escape(titles[0].slice(0, 30))}`) })
        .first()
        .waitFor({ timeout: WAIT_MS });
      await page.waitForTimeout(1000);
      expect(await page.evaluate('window.__rowsAdded')).toBeLessThanOrEqual(WINDOW_ROWS);

      // A fling or a drag of the scroll bar: several screens at a time down to the end.
      let atEnd = 0;
      for (let turn = 0; turn < 400 && atEnd < 5; turn += 1) {
        const reached = await list.evaluate((node) => {
          const end = node.scrollTop + node.clientHeight >= node.scrollHeight - 1;
          if (!end) node.scrollTop += 4 * node.clientHeight;
          return end;
        });
        atEnd = reached ? atEnd + 1 : 0;
        await page.waitForTimeout(100);
      }
      expect(atEnd).toBe(5);
      expect(await page.evaluate(drawnRows)).toBeLessThanOrEqual(WINDOW_ROWS);

      // The last row drawn is the oldest message, at the bottom of the scrolled list.
      const last = await list.evaluate((node) => {
        const rows = node.querySelectorAll('[data-testid^="message-row-"]');
        const lastRow = rows[rows.length - 1] as HTMLElement;
        return {
          name: lastRow.getAttribute('aria-label') ?? '',
          gap: node.getBoundingClientRect().bottom - lastRow.getBoundingClientRect().bottom,
        };
      });
      const oldest = titles[titles.length - 1];
      expect(last.name.startsWith(oldest.slice(0, 30))).toBe(true);
      expect(Math.abs(last.gap)).toBeLessThan(2);

      await page.getByRole('button', { name: last.name, exact: true }).click();
      await page
        .getByRole('heading', { name: 'Message', exact: true })
        .waitFor({ timeout: WAIT_MS });
      await page.getByText(oldest, { exact: true }).first().waitFor({ timeout: WAIT_MS });
      expect(app.pageErrors).toEqual([]);
    },
    { standInEnv: { LARGE_SCHOOL: String(SCHOOL_ID) } },
  );
});

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
