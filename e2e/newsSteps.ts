// Steps the news and information journeys share: a fixed demo day, the first school, the tabs.
import type { Page, Request } from 'playwright-core';

import { containerSchool, firstSchool, overlaysGone, WAIT_MS } from './schoolSteps';

/** The demo data's "today" and the page clock's start. */
export const TODAY = new Date('2026-03-11T08:00:00Z');
/** A school with the default tab titles ("News", "Information"). */
export const SCHOOL_ID = 101;
export const newsId = (n: number) => SCHOOL_ID * 1000 + n;

/** Fresh start to Home of SCHOOL_ID, with its content loaded. */
export async function startAtHome(page: Page): Promise<string> {
  const name = await firstSchool(page, 'Mary', SCHOOL_ID);
  await overlaysGone(page);
  return name;
}

export async function openTab(page: Page, label: string): Promise<void> {
  await overlaysGone(page);
  await page
    .getByRole('tab')
    .filter({ hasText: new RegExp(`${label}$`) })
    .click();
  await page.getByRole('heading', { name: label, exact: true }).waitFor({ timeout: WAIT_MS });
}

export const school = () => containerSchool(SCHOOL_ID);

/** Waits for the page to hand an address with `scheme` to the system (tel:, mailto:, geo:). */
export function handedToSystem(page: Page, scheme: string): Promise<Request> {
  return page.waitForEvent('request', {
    predicate: (request) => request.url().startsWith(scheme),
    timeout: WAIT_MS,
  });
}

/** Runs `action` and returns the tab it opened, after checking it has no way back to the app. */
export async function openedTab(page: Page, action: () => Promise<void>): Promise<Page> {
  const [tab] = await Promise.all([
    page.context().waitForEvent('page', { timeout: WAIT_MS }),
    action(),
  ]);
  await tab.waitForLoadState('domcontentloaded').catch(() => undefined);
  expect(await tab.evaluate(() => window.opener)).toBeNull();
  return tab;
}
