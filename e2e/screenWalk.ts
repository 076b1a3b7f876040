// A walk through every screen of the app from a fresh start, stopping on each once it has drawn
// its content: the first-run search and login of a school that needs one, the e-mail sign-in,
// Home and the school list, then each tab with the screens it opens. Run with WALK_APP.
import type { Page } from 'playwright-core';

import { CONCERT_EVENT } from '../server/seed/datesDemo';
import { openTab, TODAY } from './newsSteps';
import {
  WAIT_MS,
  addSchool,
  button,
  loginSchool,
  logIn,
  openSchoolList,
  overlaysGone,
} from './schoolSteps';

/** The screens in the order of the walk. */
export const WALKED_SCREENS = [
  'Add School (first run)',
  'Login (first run)',
  'E-mail sign-in',
  'Home',
  'Select School',
  'Add School',
  'News',
  'News detail',
  'Dates',
  'Calendar Filter',
  'PIN entry',
  'Event',
  'Messages',
  'Message detail',
  'Message groups',
  'Information',
  'Web page',
] as const;

export type WalkedScreen = (typeof WALKED_SCREENS)[number];

/** Options for withApp: the demo day and the page clock, so the Dates tab shows its events. */
export const WALK_APP = { seedDate: TODAY, clock: TODAY };

const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).waitFor({ timeout: WAIT_MS });

/** The boxes of the page's elements with a role or a test id, as one text. */
function layoutSignature(page: Page): Promise<string> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[role], [data-testid]'))
      .map((node) => {
        const { x, y, width, height } = node.getBoundingClientRect();
        return `${x},${y},${width},${height}`;
      })
      .join(' '),
  );
}

/** Waits until nothing has moved for 150 ms (lists measure themselves and slides take size). */
async function layoutSettled(page: Page): Promise<void> {
  const deadline = Date.now() + WAIT_MS;
  let before = await layoutSignature(page);
  for (;;) {
    await page.waitForTimeout(150);
    const now = await layoutSignature(page);
    if (now === before || Date.now() > deadline) return;
    before = now;
  }
}

/** Goes back with the screen's own "Back" button and waits for the screen under it. */
async function back(page: Page, to: string): Promise<void> {
  await button(page, 'Back').click();
  await heading(page, to);
}

/**
 * From a fresh start (the app opened on its first screen), shows each of WALKED_SCREENS in turn
 * and awaits `onScreen` on it, once its layout has settled, before going on.
 */
export async function walkEveryScreen(
  page: Page,
  onScreen: (screen: WalkedScreen) => Promise<void>,
): Promise<void> {
  const visit = async (screen: WalkedScreen) => {
    await overlaysGone(page);
    await layoutSettled(page);
    await onScreen(screen);
  };
  const school = loginSchool();
  const id = school.id;

  // Two letters that most names hold fill the list of matches.
  await page.getByLabel('School name').fill('sc');
  await page.getByTestId('school-matches').waitFor({ timeout: WAIT_MS });
  await visit('Add School (first run)');
  await addSchool(page, 'Ash', school.name);

  await page.getByLabel('Username:').waitFor({ timeout: WAIT_MS });
  await visit('Login (first run)');
  await logIn(page, school.username, school.pin);

  await button(page, 'Not now').waitFor({ timeout: WAIT_MS });
  await visit('E-mail sign-in');
  await button(page, 'Not now').click();

  await heading(page, school.name);
  await page.getByTestId(`news-card-${id * 1000 + 1}`).waitFor({ timeout: WAIT_MS });
  await visit('Home');

  await openSchoolList(page);
  await visit('Select School');
  await button(page, 'Add School ...').click();
  await page.getByLabel('School name').waitFor({ timeout: WAIT_MS });
  await visit('Add School');
  await back(page, 'Select School');
  await back(page, school.name);

  await openTab(page, 'News');
  const article = page.getByTestId(`news-row-${id * 1000 + 1}`);
  await article.waitFor({ timeout: WAIT_MS });
  await visit('News');
  await article.click();
  await page.getByText('Attached document(s):').waitFor({ timeout: WAIT_MS });
  await visit('News detail');
  await back(page, 'News');

  await openTab(page, 'Dates');
  const dates = page.getByTestId('dates-list');
  await dates.getByTestId(`event-row-${id * 1000 + 1}`).waitFor({ timeout: WAIT_MS });
  await visit('Dates');
  await button(page, 'Calendar filter').click();
  await heading(page, 'Calendar Filter');
  await page.getByRole('checkbox').first().waitFor({ timeout: WAIT_MS });
  await visit('Calendar Filter');
  await page.getByTestId(`filter-row-${id * 100 + 2}`).click();
  await page.getByLabel('PIN code:').waitFor({ timeout: WAIT_MS });
  await visit('PIN entry');
  await button(page, 'Cancel').click();
  await page.getByRole('checkbox').first().waitFor({ timeout: WAIT_MS });
  await back(page, 'Dates');
  await dates.getByTestId(`event-row-${id * 1000 + CONCERT_EVENT}`).click();
  await heading(page, 'Event');
  await button(page, 'Show map').waitFor({ timeout: WAIT_MS });
  await visit('Event');
  await back(page, 'Dates');

  await openTab(page, 'Messages');
  const message = page.getByRole('button', { name: /^Trip consent form, / });
  await message.waitFor({ timeout: WAIT_MS });
  await visit('Messages');
  await message.click();
  await page.getByRole('link', { name: 'Consent Form.pdf' }).waitFor({ timeout: WAIT_MS });
  await visit('Message detail');
  await back(page, 'Messages');
  await button(page, 'Message groups').click();
  await page.getByRole('switch').first().waitFor({ timeout: WAIT_MS });
  await visit('Message groups');
  await back(page, 'Messages');

  await openTab(page, 'Information');
  await button(page, 'Uniform Policy').waitFor({ timeout: WAIT_MS });
  await visit('Information');
  await button(page, 'Uniform Policy').click();
  await heading(page, 'Uniform Policy');
  await visit('Web page');
  await back(page, 'Information');
}
