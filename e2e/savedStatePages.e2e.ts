// The saved state across pages of the app in one browser, and after a refused record: two tabs
// add a school each and both are kept; a damaged record is set aside, and the good one put back
// brings the schools back.
import type { Page } from 'playwright-core';

import { openApp, withApp } from './harness';
import {
  WAIT_MS,
  addSchool,
  button,
  containerSchool,
  eventually,
  firstSchool,
  homeShows,
  openSchoolList,
} from './schoolSteps';

const STORAGE_KEY = 'persist_brindlewick-root';
const FIRST = containerSchool(102);
const SECOND = containerSchool(103);

const savedText = (page: Page) =>
  page.evaluate((key) => window.localStorage.getItem(key), STORAGE_KEY);

/** Waits until the saved record has stopped changing (throttled writes landed), and returns it. */
async function settledRecord(page: Page): Promise<string> {
  let last: string | null = null;
  await eventually(async () => {
    const now = await savedText(page);
    const settled = now !== null && now === last;
    last = now;
    if (!settled) await page.waitForTimeout(700);
    return settled;
  });
  return last as unknown as string;
}

/** The names Select School lists. */
async function savedSchools(page: Page, names: string[]): Promise<void> {
  await openSchoolList(page);
  for (const name of names) await button(page, name).waitFor({ timeout: WAIT_MS });
}

test('two pages add a school each in turn: both pages and a reload show both', async () => {
  await withApp(async ({ openApp: openFirst, page, context }) => {
    await openFirst();
    const other = await context.newPage();
    await openApp(other);
    await other.getByLabel('School name').waitFor({ timeout: WAIT_MS });

    await firstSchool(page, 'oak', FIRST.id);
    // The other page, which had chosen nothing, takes up the first page's school.
    await homeShows(other, FIRST.name);

    await openSchoolList(other);
    await button(other, 'Add School ...').click();
    await addSchool(other, 'holly', SECOND.name);
    await homeShows(other, SECOND.name);
    await settledRecord(other);

    // The first page still shows its school, and lists the other page's too.
    await homeShows(page, FIRST.name);
    await savedSchools(page, [FIRST.name, SECOND.name]);
    await settledRecord(page);

    await other.close();
    await openFirst();
    await savedSchools(page, [FIRST.name, SECOND.name]);
  });
});

test('a damaged record is set aside; the good one put back brings the school back', async () => {
  await withApp(async ({ openApp: reload, page }) => {
    await reload();
    await firstSchool(page, 'oak', FIRST.id);
    const good = await settledRecord(page);

    // One bit of the largest chunk flipped: the record no longer opens.
    const damaged = await page.evaluate(
      ({ key, text }) => {
        const prefix = 'bw1:';
        const record = JSON.parse(text.slice(prefix.length)) as { m: string; c: string[] };
        const largest = record.c.reduce(
          (best, c, i) => (c.length > record.c[best].length ? i : best),
          0,
        );
        const chunk = record.c[largest];
        const at = Math.floor(chunk.length / 2);
        const flipped = chunk[at] === 'A' ? 'B' : 'A';
        record.c[largest] = chunk.slice(0, at) + flipped + chunk.slice(at + 1);
        const changed = prefix + JSON.stringify(record);
        window.localStorage.setItem(key, changed);
        return changed;
      },
      { key: STORAGE_KEY, text: good },
    );
    await reload();
    await page.getByLabel('School name').waitFor({ timeout: WAIT_MS });
    // The fresh start writes a record of its own (its installation id) over the damaged one,
    // which is kept aside.
    await eventually(async () => ![null, damaged].includes(await savedText(page)));
    const setAside = await page.evaluate(
      (key) => window.localStorage.getItem(`${key}.unreadable`),
      STORAGE_KEY,
    );
    expect(setAside).toBe(damaged);

    // The good record put back is read again.
    await page.evaluate(({ key, text }) => window.localStorage.setItem(key, text), {
      key: STORAGE_KEY,
      text: good,
    });
    await reload();
    await homeShows(page, FIRST.name);
  });
});
