// Steps the messages journeys share: the Messages tab and its badge, the rows as a parent hears
// them, and the message times the stand-in writes.
import type { Page } from 'playwright-core';

import { expectNoSeriousA11yViolations as audit } from './a11y';
import type { AppContext } from './harness';
import { WAIT_MS, button, firstSchool, overlaysGone } from './schoolSteps';

/** The number on the Messages tab (0 without a badge). */
export async function messagesBadge(page: Page): Promise<number> {
  const text = await page
    .getByRole('tab')
    .filter({ hasText: /Messages$/ })
    .textContent();
  const count = /^(\d+)\s*Messages$/.exec(text ?? '');
  return count ? Number(count[1]) : 0;
}

/** Local time text without a zone, as message times are written. */
export function localText(time: number): string {
  const at = new Date(time);
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}` +
    `T${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`
  );
}

/** Fresh start of `schoolId` (found by `query`), its messages loaded, then the Messages tab. */
export async function openMessages(app: AppContext, query: string, schoolId: number) {
  const { page, openApp, waitForRequest } = app;
  await openApp();
  const name = await firstSchool(page, query, schoolId);
  await waitForRequest({ method: 'GET', path: `/api/v3/schools/${schoolId}/messages` });
  await overlaysGone(page);
  await page
    .getByRole('tab')
    .filter({ hasText: /Messages$/ })
    .click();
  await page.getByRole('heading', { name: 'Messages', exact: true }).waitFor({ timeout: WAIT_MS });
  return name;
}

/** The list row of the message titled `title` (its name starts with the title). */
export function row(page: Page, title: string) {
  return page.getByRole('button', { name: new RegExp(`^${escape(title)}, `) });
}

/** The accessible name of a row: title, day, and its state words. */
export async function rowName(page: Page, title: string): Promise<string> {
  return (await row(page, title).getAttribute('aria-label')) ?? '';
}

/** The row names in list order. */
export async function rowNames(page: Page): Promise<string[]> {
  return page
    .getByTestId('messages-list')
    .getByRole('button')
    .evaluateAll((nodes) =>
      nodes
        .map((node) => node.getAttribute('aria-label') ?? '')
        .filter((n) => /, \w{3} {2}/.test(n)),
    );
}

/** The day headings of the list, in order. */
export async function dayHeadings(page: Page): Promise<string[]> {
  return page
    .getByTestId('messages-list')
    .getByRole('heading')
    .evaluateAll((nodes) => nodes.map((node) => node.textContent ?? ''));
}

/** Opens the settings sheet and picks `option`. */
export async function sheetOption(page: Page, option: string): Promise<void> {
  await button(page, 'Message settings').click();
  await button(page, option).click({ timeout: WAIT_MS });
}

/** The options the settings sheet offers now (it is closed again with "Cancel"). */
export async function sheetOptions(page: Page): Promise<string[]> {
  await button(page, 'Message settings').click();
  const cancel = button(page, 'Cancel');
  await cancel.waitFor({ timeout: WAIT_MS });
  await audit(page, 'message settings sheet');
  const names = await page
    .getByRole('button')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
  await cancel.click();
  await cancel.waitFor({ state: 'detached', timeout: WAIT_MS });
  const known = ['Cancel', 'Sign In', 'Read All Messages', 'Delete All Messages'];
  return names.filter((name) => known.includes(name));
}

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
