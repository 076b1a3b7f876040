// Steps of the search journeys: open the search from a tab, type, find and open a result.
import type { Locator, Page } from 'playwright-core';

import { button, WAIT_MS } from './schoolSteps';

/** Presses the header's search button and waits for the search screen and its field. */
export async function openSearch(page: Page): Promise<Locator> {
  await button(page, 'Search').click();
  await page.getByRole('heading', { name: 'Search', exact: true }).waitFor({ timeout: WAIT_MS });
  const field = page.getByRole('textbox', { name: /^Search the school/ });
  await field.waitFor({ timeout: WAIT_MS });
  return field;
}

/** The result row of this kind whose screen-reader name starts with its title ("Cake Sale, …, Event, found in title"). */
export function result(page: Page, kind: string, title: string): Locator {
  const escaped = title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return page.getByTestId('search-results').getByRole('button', {
    name: new RegExp(`^${escaped}, (.*, )?${kind}, found in `),
  });
}

/** The screen-reader names of every result row, in order. */
export function resultNames(page: Page): Promise<string[]> {
  return page
    .getByTestId('search-results')
    .getByRole('button')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
}

/** The group headings ("Events (2)"), in order. */
export function groupHeadings(page: Page): Promise<string[]> {
  return page.getByTestId('search-results').getByRole('heading').allTextContents();
}

/** Opens a result with the keyboard: focus on the row, then Enter. */
export async function openByKeyboard(row: Locator): Promise<void> {
  await row.focus();
  await row.page().keyboard.press('Enter');
}
