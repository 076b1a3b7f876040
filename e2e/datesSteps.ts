// Steps the calendar journeys share: a fixed demo day in UTC, the first school, the Dates tab.
import type { Page } from 'playwright-core';

import { openTab, SCHOOL_ID, startAtHome, TODAY } from './newsSteps';
import { WAIT_MS } from './schoolSteps';

export { SCHOOL_ID, TODAY };

/** Options for withApp: the demo day, the page clock, and the device in UTC. */
export const DATES_APP = {
  seedDate: TODAY,
  clock: TODAY,
  contextOptions: { viewport: { width: 390, height: 844 }, timezoneId: 'UTC' },
};

export const eventId = (n: number) => SCHOOL_ID * 1000 + n;
export const groupId = (n: number) => SCHOOL_ID * 100 + n;
export const activityId = (n: number) => SCHOOL_ID * 100 + 50 + n;

/** Fresh start to Home, then the Dates tab with the current month shown. */
export async function startAtDates(page: Page): Promise<void> {
  await startAtHome(page);
  await openTab(page, 'Dates');
  await page.getByTestId('dates-month').waitFor({ timeout: WAIT_MS });
}

/** The event rows of the Dates list, by test id, in order. */
export function rowIds(page: Page): Promise<string[]> {
  return page
    .getByTestId('dates-list')
    .locator('[data-testid^="event-row-"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
}
