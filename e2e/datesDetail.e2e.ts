// Event detail in the browser, from the Dates list and from Home: the time line, the description
// with its table and a link inside it, pictures and documents, "add to calendar" as an .ics
// download that is then known, the map with its marker without tiles, and code in a description
// that never runs.
import { readFile } from 'node:fs/promises';

import type { Page } from 'playwright-core';

import { CONCERT_EVENT, UNSAFE_EVENT, UNSAFE_FLAG } from '../server/seed/datesDemo';
import { expectNoSeriousA11yViolations as audit } from './a11y';
import { DATES_APP, eventId, startAtDates } from './datesSteps';
import { MIN_TARGET_SIZE } from './touchTargets';
import { withApp } from './harness';
import { openedTab, startAtHome } from './newsSteps';
import { button, WAIT_MS } from './schoolSteps';

/**
 * Follows the first link in an embedded table as a keyboard user would. The table's frame runs
 * no script, not even the test driver's, so its links cannot be clicked through a locator.
 */
async function followTableLink(page: Page) {
  const frame = await page.locator('[data-testid="html-table-frame"] iframe').boundingBox();
  if (!frame) throw new Error('no table frame');
  await page.mouse.click(frame.x + 6, frame.y + 6);
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
}

async function openEventFromDates(page: Page, n: number) {
  await page
    .getByTestId('dates-list')
    .getByTestId(`event-row-${eventId(n)}`)
    .click();
  await page.getByRole('heading', { name: 'Event', exact: true }).waitFor({ timeout: WAIT_MS });
}

test('an event from the Dates list: time, table with a working link, pictures, document, calendar, map', async () => {
  await withApp(async ({ openApp, page, context, url }) => {
    await context.route('https://www.example.org/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Seating</title>' }),
    );
    // Offline tiles: the marker must still be drawn.
    await context.route('https://tile.openstreetmap.org/**', (route) => route.abort());
    await openApp();
    await startAtDates(page);
    await openEventFromDates(page, CONCERT_EVENT);

    await page.getByRole('heading', { name: 'Spring Concert', exact: true }).waitFor();
    expect(await page.getByTestId('event-time-line').textContent()).toBe(
      'Sat 14th March 2026 18:00 - 19:30',
    );
    await page
      .getByText('Our choirs and bands perform for families.', { exact: false })
      .waitFor({ timeout: WAIT_MS });

    const table = page.frameLocator('[data-testid="html-table-frame"] iframe');
    await table.getByText('Reception to Year 2').waitFor({ timeout: WAIT_MS });
    await table.getByRole('link', { name: 'Seating plan' }).waitFor();
    const seating = await openedTab(page, () => followTableLink(page));
    expect(seating.url()).toBe('https://www.example.org/seating');
    await seating.close();

    expect(await page.getByTestId('event-image').count()).toBe(2);
    await page.getByText('Attached document(s):').waitFor();
    await audit(page, 'event detail');
    const programme = await openedTab(page, () =>
      page.getByRole('link', { name: 'Concert Programme.pdf' }).click(),
    );
    expect(programme.url()).toBe(`${url}/media/schools/101/documents/concert-programme.pdf`);
    await programme.close();

    const [download] = await Promise.all([
      page.waitForEvent('download', { timeout: WAIT_MS }),
      button(page, 'Add to calendar').click(),
    ]);
    expect(download.suggestedFilename()).toBe('Spring-Concert.ics');
    const ics = (await readFile((await download.path()) as string, 'utf8')).replace(
      /\r\n[ \t]/g,
      '',
    );
    expect(ics).toContain('SUMMARY:Spring Concert');
    expect(ics).toContain('DTSTART:20260314T180000Z');
    expect(ics).toContain('DTEND:20260314T193000Z');
    // The file carries the school's name and the description as text, and the place.
    expect(ics).toMatch(/^DESCRIPTION:[^\r\n]*Our choirs and bands perform for families/m);
    expect(ics).not.toMatch(/^DESCRIPTION:[^\r\n]*</m);
    expect(ics).toMatch(/^LOCATION:./m);
    // The browser says what happened: a file was downloaded, to be opened.
    const added = page.getByRole('alert').filter({ hasText: 'Calendar File Downloaded' });
    await added
      .getByText(
        'A calendar file for this event has been downloaded. Open it to add the event to your calendar.',
      )
      .waitFor();
    await audit(page, 'calendar file dialog');
    await button(page, 'Okay').click();
    await added.waitFor({ state: 'detached' });
    // Asked again, it offers the file again rather than claiming the event is in a calendar.
    await button(page, 'Calendar file downloaded').click();
    await page
      .getByText('A calendar file for this event was downloaded before.', { exact: false })
      .waitFor();
    const [again] = await Promise.all([
      page.waitForEvent('download', { timeout: WAIT_MS }),
      button(page, 'Download Again').click(),
    ]);
    expect(again.suggestedFilename()).toBe('Spring-Concert.ics');
    await button(page, 'Okay').click();

    await button(page, 'Show map').click();
    const map = page.getByTestId('event-map');
    await map.locator('.leaflet-container').waitFor({ timeout: WAIT_MS });
    // The marker is a vector shape in the overlay pane, drawn although no tile loads.
    await map
      .locator('.leaflet-overlay-pane path.leaflet-interactive')
      .waitFor({ timeout: WAIT_MS });
    await map.getByText('Spring Concert').waitFor();
    await audit(page, 'event detail with its map');
    // The map's zoom buttons are finger-sized too.
    for (const name of ['Zoom in', 'Zoom out']) {
      const box = await map.getByRole('button', { name }).boundingBox();
      expect(box && Math.min(box.width, box.height)).toBeGreaterThanOrEqual(MIN_TARGET_SIZE);
    }
    expect(
      await page.getByText('Our choirs and bands perform for families.', { exact: false }).count(),
    ).toBe(0);
    await button(page, 'Hide map').click();
    await map.waitFor({ state: 'detached' });
    await page.getByText('Our choirs and bands perform for families.', { exact: false }).waitFor();

    // Leaving and coming back: the browser's record still knows the event.
    await button(page, 'Back').click();
    await openEventFromDates(page, CONCERT_EVENT);
    await button(page, 'Calendar file downloaded').waitFor({ timeout: WAIT_MS });
  }, DATES_APP);
});

test("an event from Home's list opens the same detail", async () => {
  await withApp(async ({ openApp, page }) => {
    await openApp();
    await startAtHome(page);
    await page
      .getByTestId(`event-row-${eventId(1)}`)
      .first()
      .click();
    await page.getByRole('heading', { name: 'Event', exact: true }).waitFor({ timeout: WAIT_MS });
    await page.getByRole('heading', { name: 'Whole School Assembly', exact: true }).waitFor();
    expect(await page.getByTestId('event-time-line').textContent()).toBe(
      'Wed 11th March 2026 09:00 - 09:45',
    );
    await page
      .getByText('Whole School Assembly at', { exact: false })
      .waitFor({ timeout: WAIT_MS });
    await button(page, 'Back').click();
    await page
      .getByTestId(`event-row-${eventId(1)}`)
      .first()
      .waitFor();
  }, DATES_APP);
});

test('code in an event description never runs, in the page or in any frame', async () => {
  await withApp(async ({ openApp, page, requestLog, waitForRequest }) => {
    await openApp();
    await startAtDates(page);
    await openEventFromDates(page, UNSAFE_EVENT);
    await page.getByText('Science week projects are on show in the hall.').waitFor({
      timeout: WAIT_MS,
    });
    const table = page.frameLocator('[data-testid="html-table-frame"] iframe');
    await table.getByText('Stand').waitFor({ timeout: WAIT_MS });
    await page.getByText('Project list', { exact: true }).click();
    // The table's "Map" lost its javascript: address, so it is no link to follow.
    expect(await table.getByRole('link').count()).toBe(0);
    await followTableLink(page);
    await page.waitForTimeout(500);

    const read = (flag: string) => (window as unknown as Record<string, unknown>)[flag];
    expect(await page.evaluate(read, UNSAFE_FLAG)).toBeUndefined();
    // Frames run no script at all, so one that cannot even be read counts as clean too.
    for (const frame of page.frames()) {
      const ran = await frame.evaluate(read, UNSAFE_FLAG).catch(() => undefined);
      expect(ran).toBeUndefined();
    }
    // The plain image request shows the description was drawn; its handler never fired.
    await waitForRequest({ path: '/probe/event-missing.png' });
    expect(requestLog({ path: '/probe/event-script' })).toEqual([]);
    expect(requestLog({ path: '/probe/event-onerror' })).toEqual([]);
  }, DATES_APP);
});

test('in a wide window the pictures fit the app column; one that fails to load leaves no gap', async () => {
  await withApp(
    async ({ openApp, page, waitForRequest }) => {
      await openApp();
      await startAtDates(page);
      await openEventFromDates(page, CONCERT_EVENT);
      const pictures = page.getByTestId('event-image');
      await pictures.first().waitFor({ timeout: WAIT_MS });
      const column = await page.getByTestId('event-detail-scroll').boundingBox();
      if (!column) throw new Error('no event column');
      for (const picture of await pictures.all()) {
        const box = await picture.boundingBox();
        expect(box?.width).toBeLessThanOrEqual(column.width);
        expect(box?.height).toBeCloseTo(box?.width ?? 0, 0);
      }
      await button(page, 'Back').click();

      // The description's picture is missing: once asked for, it takes no room on the page.
      await openEventFromDates(page, UNSAFE_EVENT);
      await waitForRequest({ path: '/probe/event-missing.png' });
      await page.getByTestId('html-image').waitFor({ state: 'detached', timeout: WAIT_MS });
    },
    {
      ...DATES_APP,
      contextOptions: { ...DATES_APP.contextOptions, viewport: { width: 1400, height: 900 } },
    },
  );
});
