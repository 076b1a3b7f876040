// An event whose description is nested 100,000 levels deep, as a list and as a table: the
// deepest text shows on a phone-sized page, on the screen and wide enough to read.
import type { Locator, Page } from 'playwright-core';

import { CONCERT_EVENT } from '../server/seed/datesDemo';
import { DATES_APP, eventId, SCHOOL_ID, startAtDates } from './datesSteps';
import { withApp, type StandIn } from './harness';
import { WAIT_MS } from './schoolSteps';

const LEVELS = 100_000;
const VIEWPORT_WIDTH = DATES_APP.contextOptions.viewport.width;
/** Room for a few words on a line: the text is neither squeezed nor pushed off the screen. */
const READABLE_WIDTH = 200;

/** Gives the concert a description (the details answer carries it, not the list). */
function describeConcert(standIn: StandIn, html: string): void {
  const concert = standIn.state
    .content(SCHOOL_ID)
    .events.find((event) => event.record.id === eventId(CONCERT_EVENT));
  if (!concert) throw new Error('no concert in the demo data');
  concert.details.description_html = html;
}

async function openConcert(page: Page): Promise<void> {
  await page
    .getByTestId('dates-list')
    .getByTestId(`event-row-${eventId(CONCERT_EVENT)}`)
    .click();
  await page.getByRole('heading', { name: 'Spring Concert', exact: true }).waitFor();
}

/** The box an element is laid out in (a text's block, not only its words), in page pixels. */
async function layoutBox(element: Locator) {
  await element.scrollIntoViewIfNeeded();
  const box = await element.boundingBox();
  if (!box) throw new Error('the element has no box');
  return box;
}

test('a description nested 100,000 levels deep shows its deepest text, readable on a phone', async () => {
  await withApp(async ({ openApp, page, standIn }) => {
    // Left open, as a page cut short would be: the parser closes every level at the end.
    describeConcert(standIn, '<p>Programme</p>' + '<ul><li>'.repeat(LEVELS) + 'Deepest list item');
    await openApp();
    await startAtDates(page);
    await openConcert(page);

    const item = page.getByText('Deepest list item', { exact: true });
    await item.waitFor({ timeout: WAIT_MS });
    const box = await layoutBox(item);
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(VIEWPORT_WIDTH);
    expect(box.width).toBeGreaterThanOrEqual(READABLE_WIDTH);
    // Nothing spills sideways off the page.
    expect(
      await page.evaluate(() => document.scrollingElement?.scrollWidth ?? Infinity),
    ).toBeLessThanOrEqual(VIEWPORT_WIDTH);

    await page.goBack();
    describeConcert(standIn, '<table><tr><td>'.repeat(LEVELS) + 'Deepest cell');
    await openConcert(page);
    const frame = page.locator('[data-testid="html-table-frame"] iframe');
    await frame.waitFor({ timeout: WAIT_MS });
    const cell = page
      .frameLocator('[data-testid="html-table-frame"] iframe')
      .getByText('Deepest cell');
    await cell.waitFor({ timeout: WAIT_MS });
    // Measured inside the frame (the driver reads no box through a sandboxed frame).
    const cellBox = await cell.evaluate((element) => element.getBoundingClientRect().toJSON());
    const frameBox = await frame.evaluate((element) => element.getBoundingClientRect().toJSON());
    expect(frameBox.x).toBeGreaterThanOrEqual(0);
    expect(frameBox.x + frameBox.width).toBeLessThanOrEqual(VIEWPORT_WIDTH);
    // The cell is inside its frame and on one line, not wrapped a letter at a time.
    expect(cellBox.x).toBeGreaterThanOrEqual(0);
    expect(cellBox.x + cellBox.width).toBeLessThanOrEqual(frameBox.width);
    expect(cellBox.y + cellBox.height).toBeLessThanOrEqual(frameBox.height);
    expect(cellBox.height).toBeLessThan(40);
  }, DATES_APP);
});
