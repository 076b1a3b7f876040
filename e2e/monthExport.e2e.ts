// The month into the calendar in the browser: one calendar file with every event the Dates list
// shows, read back and compared with the rows; and sharing an event where the browser has no Web
// Share API: the text goes to the clipboard, with a short confirmation on the page.
import { readFile } from 'node:fs/promises';

import { CONCERT_EVENT } from '../server/seed/datesDemo';
import { readIcs } from '../src/testing/readIcs';
import { expectNoSeriousA11yViolations as audit } from './a11y';
import type { Page } from 'playwright-core';

import { DATES_APP, eventId, SCHOOL_ID, startAtDates } from './datesSteps';
import { withApp } from './harness';
import { button, WAIT_MS } from './schoolSteps';

const idOfRow = (testId: string) => Number(testId.replace('event-row-', ''));

/**
 * Every row the Dates list shows, each once, in order, with its screen-reader name. The list draws
 * only the rows near its window, so it is scrolled through from the top.
 */
async function shownRows(page: Page): Promise<Map<number, string>> {
  const list = page.getByTestId('dates-list');
  const rows = new Map<number, string>();
  await list.evaluate((node) => node.scrollTo(0, 0));
  for (let pass = 0; pass < 50; pass += 1) {
    const seen = await list
      .locator('[data-testid^="event-row-"]')
      .evaluateAll((nodes) =>
        nodes.map((node) => [
          node.getAttribute('data-testid') ?? '',
          node.getAttribute('aria-label') ?? '',
        ]),
      );
    for (const [testId, label] of seen)
      if (!rows.has(idOfRow(testId))) rows.set(idOfRow(testId), label);
    const atEnd = await list.evaluate((node) => {
      const before = node.scrollTop;
      node.scrollBy(0, node.clientHeight / 2);
      return node.scrollTop === before;
    });
    if (atEnd) break;
    // The list draws the rows of the new position in batches: wait until rows reach down to the
    // window's bottom edge (or the list's end) before reading them.
    await list.evaluate(
      (node) =>
        new Promise<void>((resolve) => {
          const started = performance.now();
          const check = () => {
            // The window's bottom edge, or the list's own end where that comes first.
            const frame = node.getBoundingClientRect();
            const bottom =
              Math.min(frame.bottom, frame.top + node.scrollHeight - node.scrollTop) - 1;
            const drawn = Array.from(node.querySelectorAll('[data-testid^="event-row-"]')).some(
              (row) => row.getBoundingClientRect().bottom >= bottom,
            );
            if (drawn || performance.now() - started > 5000) resolve();
            else setTimeout(check, 50);
          };
          check();
        }),
    );
  }
  return rows;
}

test('the month shown on Dates as one calendar file, read back against the rows', async () => {
  await withApp(async ({ openApp, page, requestLog }) => {
    await openApp();
    await startAtDates(page);
    const month = (await page.getByTestId('dates-month').textContent()) ?? '';
    const titles = await shownRows(page);
    const shown = [...titles.keys()];
    expect(shown.length).toBeGreaterThan(1);

    const [download] = await Promise.all([
      page.waitForEvent('download', { timeout: WAIT_MS }),
      button(page, `Add the events of ${month} to your calendar`).click(),
    ]);
    expect(download.suggestedFilename()).toMatch(/-March-2026\.ics$/);
    const { name, events } = readIcs(await readFile((await download.path()) as string, 'utf8'));
    expect(name).toMatch(/ March 2026$/);
    const schoolName = (name ?? '').replace(/ March 2026$/, '');
    expect(schoolName).not.toBe('');

    // Exactly the events the list shows, each once, in the list's order.
    expect(events.map((event) => Number(event.uid.split('-').pop()))).toEqual(shown);
    for (const event of events) {
      expect(titles.get(Number(event.uid.split('-').pop()))).toContain(event.summary);
      expect(event.description?.startsWith(schoolName)).toBe(true);
      expect(event.description).not.toMatch(/</);
      expect(event.days !== null || (event.start !== null && event.end !== null)).toBe(true);
    }
    // A description the app did not hold yet was fetched with the event's detail request.
    const concert = events.find((event) => event.summary === 'Spring Concert');
    expect(concert).toMatchObject({
      start: '2026-03-14T18:00:00.000Z',
      end: '2026-03-14T19:30:00.000Z',
    });
    expect(concert?.description).toContain('Our choirs and bands perform for families.');
    expect(concert?.location).toBeTruthy();
    expect(
      requestLog({ pathPrefix: `/api/v2/schools/${SCHOOL_ID}/events/${eventId(CONCERT_EVENT)}` }),
    ).toHaveLength(1);

    const notice = page.getByRole('alert').filter({ hasText: 'Calendar File Downloaded' });
    await notice
      .getByText(`A calendar file with ${events.length} events of ${month} has been downloaded.`, {
        exact: false,
      })
      .waitFor({ timeout: WAIT_MS });
    await audit(page, 'month file dialog');
    await button(page, 'Okay').click();
    await notice.waitFor({ state: 'detached' });

    // The detail screen knows the event's file was handed over.
    await page
      .getByTestId('dates-list')
      .getByTestId(`event-row-${eventId(CONCERT_EVENT)}`)
      .first()
      .click();
    await button(page, 'Calendar file downloaded').waitFor({ timeout: WAIT_MS });
  }, DATES_APP);
});

test('sharing an event without the Web Share API copies its text, with a confirmation', async () => {
  await withApp(async ({ openApp, page, context, url }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: url });
    await openApp();
    // Chromium on Linux has no Web Share API.
    expect(await page.evaluate(() => 'share' in navigator)).toBe(false);
    await startAtDates(page);
    await page
      .getByTestId('dates-list')
      .getByTestId(`event-row-${eventId(CONCERT_EVENT)}`)
      .first()
      .click();
    await page.getByRole('heading', { name: 'Spring Concert', exact: true }).waitFor({
      timeout: WAIT_MS,
    });
    const timeLine = await page.getByTestId('event-time-line').textContent();

    const share = button(page, 'Share this event');
    const box = await share.boundingBox();
    expect(box?.width).toBeGreaterThanOrEqual(44);
    expect(box?.height).toBeGreaterThanOrEqual(44);
    await share.click();

    const confirmation = page.getByRole('status').filter({ hasText: 'Copied to the clipboard' });
    await confirmation.waitFor({ timeout: WAIT_MS });
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    const lines = copied.split('\n');
    expect(lines[0]).toBe('Spring Concert');
    expect(lines[1]).toBe(timeLine);
    expect(lines).toHaveLength(4);
    expect(lines[3]).not.toBe('');
    await audit(page, 'share confirmation');
    await confirmation.waitFor({ state: 'detached', timeout: WAIT_MS });
  }, DATES_APP);
});
