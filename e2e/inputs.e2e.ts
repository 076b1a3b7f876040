// The text fields in the browser: the keyboard each asks a phone for, no capitals or correction
// where they do harm, text large enough that phone browsers do not zoom in, readable placeholders,
// and the cursor in the PIN field when its screen opens.
import type { Locator } from 'playwright-core';

import { DATES_APP, groupId, startAtDates } from './datesSteps';
import { withApp } from './harness';
import {
  WAIT_MS,
  addSchool,
  button,
  containerSchool,
  eventually,
  loginSchool,
} from './schoolSteps';

interface FieldFacts {
  type: string | null;
  inputmode: string | null;
  autocomplete: string | null;
  autocapitalize: string | null;
  autocorrect: string | null;
  spellcheck: string | null;
  fontSize: number;
  color: string;
  placeholderColor: string;
}

function facts(field: Locator): Promise<FieldFacts> {
  return field.evaluate((input) => {
    const attribute = (name: string) => input.getAttribute(name);
    return {
      type: attribute('type'),
      inputmode: attribute('inputmode'),
      autocomplete: attribute('autocomplete'),
      autocapitalize: attribute('autocapitalize'),
      autocorrect: attribute('autocorrect'),
      spellcheck: attribute('spellcheck'),
      fontSize: Number.parseFloat(getComputedStyle(input).fontSize),
      color: getComputedStyle(input).color,
      placeholderColor: getComputedStyle(input, '::placeholder').color,
    };
  });
}

/** Text of 16 px or more: phone browsers zoom into a field whose text is smaller. */
const NO_ZOOM_PX = 16;

test('the school search and the e-mail sign-in: readable placeholder, e-mail keyboard, no zoom', async () => {
  await withApp(async ({ openApp, page }) => {
    const school = containerSchool(102);
    await openApp();
    // The screen itself, once the page's still picture of it has gone.
    await page.locator('#start-shell').waitFor({ state: 'detached', timeout: WAIT_MS });
    const search = page.getByLabel('School name');
    await search.waitFor({ timeout: WAIT_MS });
    const searchFacts = await facts(search);
    expect(searchFacts.fontSize).toBeGreaterThanOrEqual(NO_ZOOM_PX);
    // A grey placeholder: the black of typed text would make the empty field look filled in.
    expect(searchFacts.placeholderColor).toBe('rgb(102, 102, 102)');
    expect(searchFacts.color).toBe('rgb(0, 0, 0)');

    await addSchool(page, 'oak', school.name);
    const email = page.getByLabel('Email:');
    await email.waitFor({ timeout: WAIT_MS });
    expect(await facts(email)).toMatchObject({
      // A text input keeps the blanks the parent typed; the attribute still brings the keyboard.
      type: 'text',
      inputmode: 'email',
      autocomplete: 'email',
      autocapitalize: 'none',
      autocorrect: 'off',
      spellcheck: 'false',
    });
    expect((await facts(email)).fontSize).toBeGreaterThanOrEqual(NO_ZOOM_PX);
  });
});

test('the school login: username without capitals, offered from saved logins; PIN on the keypad', async () => {
  await withApp(async ({ openApp, page }) => {
    const school = loginSchool();
    await openApp();
    await addSchool(page, school.name.slice(0, 4), school.name);
    const username = page.getByLabel('Username:');
    await username.waitFor({ timeout: WAIT_MS });
    expect(await facts(username)).toMatchObject({
      autocomplete: 'username',
      autocapitalize: 'none',
      autocorrect: 'off',
    });
    const pin = await facts(page.getByLabel('PIN code:'));
    expect(pin).toMatchObject({ type: 'password', inputmode: 'numeric' });
    expect(pin.fontSize).toBeGreaterThanOrEqual(NO_ZOOM_PX);
  });
});

test('the filter PIN entry opens with the cursor in its field, on the numeric keypad', async () => {
  await withApp(async ({ openApp, page }) => {
    await openApp();
    await startAtDates(page);
    await button(page, 'Calendar filter').click();
    await page.getByTestId(`filter-row-${groupId(2)}`).click({ timeout: WAIT_MS });
    await page.getByText('Please enter the PIN code to access this filter:').waitFor();
    const field = page.getByLabel('PIN code:');
    await eventually(() => field.evaluate((input) => input === document.activeElement), 5000);
    expect(await facts(field)).toMatchObject({ type: 'password', inputmode: 'numeric' });
  }, DATES_APP);
});
