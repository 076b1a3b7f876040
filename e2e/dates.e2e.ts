// The Dates tab in the browser: the month bar over its 24 months, empty months, the scroll to
// today, and the calendar filter with protected groups and the PIN entry screen.
import type { Page } from 'playwright-core';

import { DEMO_GROUP_PINS } from '../server/seed/content';
import { expectNoSeriousA11yViolations as audit } from './a11y';
import {
  activityId,
  DATES_APP,
  eventId,
  groupId,
  rowIds,
  SCHOOL_ID,
  startAtDates,
} from './datesSteps';
import { withApp } from './harness';
import { button, containerSchool, eventually, WAIT_MS } from './schoolSteps';

const month = (page: Page) => page.getByTestId('dates-month').textContent();

/**
 * Clicks without waiting for the title to change, so callers follow it with `monthShown`.
 */
async function step(page: Page, name: 'Previous month' | 'Next month', times: number) {
  for (let i = 0; i < times; i += 1) await button(page, name).click();
}

/** The month is drawn after the taps that ask for it; none of them may be lost meanwhile. */
const monthShown = (page: Page, title: string) =>
  eventually(async () => (await month(page)) === title);

test('the month bar spans 11 months back and 12 ahead; empty months say so; today is in view', async () => {
  await withApp(async ({ openApp, page, clearRequestLog, waitForRequest }) => {
    await openApp();
    await startAtDates(page);
    expect(await month(page)).toBe('March 2026');
    // The page's title names the screen and the school.
    await eventually(
      async () => (await page.title()) === `Dates · ${containerSchool(SCHOOL_ID).name}`,
    );

    // Today's section header is brought to the top of the list (two sections precede it).
    const list = page.getByTestId('dates-list');
    const today = list.getByRole('heading', { name: 'Wed 11th Mar 2026', exact: true });
    await today.waitFor({ timeout: WAIT_MS });
    // The scroll may still be running, so both boxes are measured again until the header's top is
    // within 15 px of the list's top. A box is null while its element is not visible, which counts
    // as not there yet.
    await eventually(async () => {
      const [listBox, todayBox] = await Promise.all([list.boundingBox(), today.boundingBox()]);
      return !!listBox && !!todayBox && Math.abs(todayBox.y - listBox.y) < 15;
    });
    await list.getByTestId(`event-row-${eventId(1)}`).waitFor();
    await audit(page, 'Dates');

    // Browsers have no pull gesture: the header's button reloads the month's events.
    clearRequestLog();
    // The request log has just been emptied, so the wait below can only be met by a request made
    // after that, not by the load at start.
    await button(page, 'Refresh events').click();
    await waitForRequest({ method: 'GET', path: `/api/v3/schools/${SCHOOL_ID}/events` });
    await list.getByTestId(`event-row-${eventId(1)}`).waitFor({ timeout: WAIT_MS });

    // Eleven months back from March 2026 is April 2025, the first month; there the button for
    // going further back is gone.
    await step(page, 'Previous month', 11);
    await monthShown(page, 'April 2025');
    expect(await button(page, 'Previous month').count()).toBe(0);
    await page.getByText('No events in April 2025', { exact: true }).waitFor();
    await audit(page, 'Dates, a month without events');

    // From the first month to the last is 23 steps: 11 back to the starting month and 12 beyond
    // it, which makes 24 months with both ends.
    await step(page, 'Next month', 23);
    await monthShown(page, 'March 2027');
    expect(await button(page, 'Next month').count()).toBe(0);
    await button(page, 'Previous month').waitFor();
    await page.getByText('No events in March 2027', { exact: true }).waitFor();
  }, DATES_APP);
});

async function openFilter(page: Page) {
  await button(page, 'Calendar filter').click();
  await page.getByRole('heading', { name: 'Calendar Filter', exact: true }).waitFor();
  // The rows can arrive after the heading, so the audit waits for a checkbox and covers the filled
  // list.
  await page.getByRole('checkbox').first().waitFor({ timeout: WAIT_MS });
  await audit(page, 'calendar filter');
}

const row = (page: Page, id: number) => page.getByTestId(`filter-row-${id}`);
/**
 * Reads the attribute once, without retrying; after a tap that changes it, wrap the call in
 * `eventually`.
 */
const isChecked = async (page: Page, id: number) =>
  (await row(page, id).getAttribute('aria-checked')) === 'true';

/**
 * Waits for the PIN prompt before doing anything, so a call also proves that the tap before it
 * asked for a PIN. An empty `pin` leaves the field untouched.
 */
async function enterPin(page: Page, pin: string, confirm: 'OK' | 'Cancel' = 'OK') {
  await page.getByRole('heading', { name: 'Calendar Filter', exact: true }).waitFor();
  await page.getByText('Please enter the PIN code to access this filter:').waitFor();
  await audit(page, 'calendar PIN entry');
  if (pin) await page.getByLabel('PIN code:').fill(pin);
  await button(page, confirm).click();
}

test('protected groups: Cancel and a wrong PIN keep them off, the right PIN switches them on for good', async () => {
  await withApp(async ({ openApp, page }) => {
    await openApp();
    await startAtDates(page);
    // This event's row stands for the protected group: absent while the group is off, expected in
    // the list once it is on.
    const residential = `event-row-${eventId(5)}`;
    expect(await rowIds(page)).not.toContain(residential);

    await openFilter(page);
    const year6 = groupId(2);
    expect(await isChecked(page, year6)).toBe(false);
    await row(page, year6).getByTestId(`filter-padlock-${year6}`).waitFor();

    await row(page, year6).click();
    // The correct PIN is typed here, so the group staying off is due to Cancel and not to a bad
    // PIN.
    await enterPin(page, DEMO_GROUP_PINS.year6Department, 'Cancel');
    // The row must be back on screen before its state is read.
    await row(page, year6).waitFor();
    expect(await isChecked(page, year6)).toBe(false);

    await row(page, year6).click();
    await enterPin(page, '0000');
    const alert = page.getByRole('alertdialog');
    await alert.getByText('This PIN code is incorrect').waitFor();
    await audit(page, 'wrong PIN alert');
    await alert.getByRole('button').first().click();
    // The alert has to be gone before the entry screen beneath it is used again.
    await alert.waitFor({ state: 'detached' });
    // A wrong PIN leaves the entry screen open with the typed digits still in the field, so Cancel
    // is needed to get back to the list.
    expect(await page.getByLabel('PIN code:').inputValue()).toBe('0000');
    await button(page, 'Cancel').click();
    expect(await isChecked(page, year6)).toBe(false);

    await row(page, year6).click();
    await enterPin(page, DEMO_GROUP_PINS.year6Department);
    // Switching on takes effect some time after OK, hence the retry instead of a single read.
    await eventually(() => isChecked(page, year6));
    // Its activities appear under it; the protected one has its own PIN.
    await row(page, activityId(3))
      .getByTestId(`filter-padlock-${activityId(3)}`)
      .waitFor();

    await button(page, 'Back').click();
    // `first()` is needed because Playwright's strict mode rejects a wait on a locator that
    // matches several rows.
    await page.getByTestId('dates-list').getByTestId(residential).first().waitFor({
      timeout: WAIT_MS,
    });

    // The reload throws away the page's in-memory state, so the group found checked afterwards
    // must have been restored from something that outlives the page.
    await page.reload();
    // Either the month bar or the tabs may show first, and both may be present at once; `first()`
    // keeps the combined locator to a single element.
    await page.getByTestId('dates-month').or(page.getByRole('tab').first()).first().waitFor({
      timeout: WAIT_MS,
    });
    // Matches on the end of the tab's text, so anything drawn before the word does not matter.
    await page
      .getByRole('tab')
      .filter({ hasText: /Dates$/ })
      .click();
    await openFilter(page);
    expect(await isChecked(page, year6)).toBe(true);
    // A plain PIN once saved switches the group at once, without asking again.
    await row(page, year6).click();
    // No `enterPin` comes between the tap and this check: the group has to switch off with no PIN
    // typed.
    await eventually(async () => !(await isChecked(page, year6)));
  }, DATES_APP);
});

test('a group with a hashed PIN asks for it every time, to switch on and to switch off', async () => {
  await withApp(async ({ openApp, page }) => {
    await openApp();
    await startAtDates(page);
    await openFilter(page);
    const pta = groupId(3);
    expect(await isChecked(page, pta)).toBe(false);

    await row(page, pta).click();
    await enterPin(page, DEMO_GROUP_PINS.ptaDepartmentHashed);
    await eventually(() => isChecked(page, pta));

    // Switching off goes through `enterPin` as well; if no prompt appeared, its wait would time
    // out and fail the test.
    await row(page, pta).click();
    await enterPin(page, DEMO_GROUP_PINS.ptaDepartmentHashed);
    // Confirms that the second PIN entry really switched the group off, and did not merely close
    // the prompt.
    await eventually(async () => !(await isChecked(page, pta)));
  }, DATES_APP);
});
