// A walk through every screen of the app from a fresh start, stopping on each once it has drawn
// its content: the page's still school search before any script has run, the first-run search
// and login of a school that needs one, the e-mail sign-in and its thanks, Home, the search and
// the school list, then each tab with the screens, dialogs and sheets it opens, and last the
// still Home a returning parent sees before the screens arrive. Run with WALK_APP.
import type { Page, Route } from 'playwright-core';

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
  'Add School (still page)',
  'Add School (first run)',
  'Login (first run)',
  'E-mail sign-in',
  'Signed-in message box',
  'Home',
  'Search',
  'Select School',
  'Add School',
  'Offline warning',
  'News',
  'News detail',
  'Dates',
  'Calendar Filter',
  'PIN entry',
  'Wrong PIN alert',
  'Event',
  'Calendar file dialog',
  'Messages',
  'Message settings sheet',
  'Delete Messages dialog',
  'Message detail',
  'Message groups',
  'Information',
  'Web page',
  'Home (still)',
] as const;

export type WalkedScreen = (typeof WALKED_SCREENS)[number];

/** The stops where a dialog or a sheet covers the screen under it. */
export const OVERLAYS: ReadonlySet<WalkedScreen> = new Set<WalkedScreen>([
  'Signed-in message box',
  'Offline warning',
  'Wrong PIN alert',
  'Calendar file dialog',
  'Message settings sheet',
  'Delete Messages dialog',
]);

/**
 * Options for withApp: the demo day and the page clock, so the Dates tab shows its events; no
 * service worker, whose cache would hand the page the scripts that the walk holds back.
 */
export const WALK_APP = {
  seedDate: TODAY,
  clock: TODAY,
  contextOptions: { serviceWorkers: 'block' as const },
};

/** Holds back the requests to `pattern` until the returned release is called. */
async function holdBack(page: Page, pattern: string): Promise<() => Promise<void>> {
  const held: Route[] = [];
  let released = false;
  await page.route(pattern, (route) => (released ? route.continue() : held.push(route)));
  return async () => {
    released = true;
    await Promise.all(held.map((route) => route.continue()));
    await page.unroute(pattern);
  };
}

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
 * Opens the app at `url` in a fresh profile, shows each of WALKED_SCREENS in turn and awaits
 * `onScreen` on it, once its layout has settled, before going on.
 */
export async function walkEveryScreen(
  page: Page,
  url: string,
  onScreen: (screen: WalkedScreen) => Promise<void>,
): Promise<void> {
  const visit = async (screen: WalkedScreen) => {
    await overlaysGone(page);
    await layoutSettled(page);
    await onScreen(screen);
  };
  const school = loginSchool();
  const id = school.id;

  // The page's own still search, before any of the app's scripts has run.
  const releaseScripts = await holdBack(page, '**/_expo/static/js/web/*.js');
  await page.goto(url, { waitUntil: 'commit' });
  const shell = page.locator('#start-shell');
  await shell.getByRole('heading', { name: 'Select School' }).waitFor({ timeout: WAIT_MS });
  await visit('Add School (still page)');
  await releaseScripts();
  await shell.waitFor({ state: 'detached', timeout: WAIT_MS });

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
  await page.getByLabel('Email:').fill('parent@example.org');
  await button(page, 'Sign in').click();
  await page.getByText('Thanks - please check your inbox!').waitFor({ timeout: WAIT_MS });
  await visit('Signed-in message box');
  await button(page, 'Close').click();

  await heading(page, school.name);
  await page.getByTestId(`news-card-${id * 1000 + 1}`).waitFor({ timeout: WAIT_MS });
  await visit('Home');
  await button(page, 'Search').click();
  await heading(page, 'Search');
  await page.getByRole('textbox', { name: /^Search the school/ }).fill('school');
  await page
    .getByTestId('search-results')
    .getByRole('button')
    .first()
    .waitFor({ timeout: WAIT_MS });
  await visit('Search');
  await back(page, school.name);

  await openSchoolList(page);
  await visit('Select School');
  await button(page, 'Add School ...').click();
  await page.getByLabel('School name').waitFor({ timeout: WAIT_MS });
  await visit('Add School');
  await page.context().setOffline(true);
  await page.getByTestId('offline-warning').waitFor({ timeout: WAIT_MS });
  await visit('Offline warning');
  await page.context().setOffline(false);
  await button(page, 'Continue').click();
  await page.getByTestId('offline-warning').waitFor({ state: 'detached', timeout: WAIT_MS });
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
  await page.getByLabel('PIN code:').fill('0000');
  await button(page, 'OK').click();
  const wrongPin = page.getByRole('alertdialog');
  await wrongPin.getByText('This PIN code is incorrect').waitFor({ timeout: WAIT_MS });
  await visit('Wrong PIN alert');
  await wrongPin.getByRole('button').first().click();
  await wrongPin.waitFor({ state: 'detached', timeout: WAIT_MS });
  await button(page, 'Cancel').click();
  await page.getByRole('checkbox').first().waitFor({ timeout: WAIT_MS });
  await back(page, 'Dates');
  await dates.getByTestId(`event-row-${id * 1000 + CONCERT_EVENT}`).click();
  await heading(page, 'Event');
  await button(page, 'Show map').waitFor({ timeout: WAIT_MS });
  await visit('Event');
  await Promise.all([
    page.waitForEvent('download', { timeout: WAIT_MS }),
    button(page, 'Add to calendar').click(),
  ]);
  const added = page.getByRole('alert').filter({ hasText: 'Calendar File Downloaded' });
  await added.waitFor({ timeout: WAIT_MS });
  await visit('Calendar file dialog');
  await button(page, 'Okay').click();
  await added.waitFor({ state: 'detached', timeout: WAIT_MS });
  await back(page, 'Dates');

  await openTab(page, 'Messages');
  const message = page.getByRole('button', { name: /^Trip consent form, / });
  await message.waitFor({ timeout: WAIT_MS });
  await visit('Messages');
  await button(page, 'Message settings').click();
  await button(page, 'Delete All Messages').waitFor({ timeout: WAIT_MS });
  await visit('Message settings sheet');
  await button(page, 'Delete All Messages').click();
  const deleting = page.getByRole('alert').filter({ hasText: 'Delete Messages' });
  await deleting.waitFor({ timeout: WAIT_MS });
  await visit('Delete Messages dialog');
  await button(page, 'No, cancel').click();
  await deleting.waitFor({ state: 'detached', timeout: WAIT_MS });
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

  // A returning parent: Home drawn from the saved state while the screens are on their way.
  await page.waitForTimeout(1500);
  const releaseScreens = await holdBack(page, '**/_expo/static/js/web/webAppChunk-*.js');
  await page.reload({ waitUntil: 'commit' });
  await page.getByTestId('tab-bar-preview').waitFor({ timeout: WAIT_MS });
  await heading(page, school.name);
  await visit('Home (still)');
  await releaseScreens();
  await page.getByRole('tablist').waitFor({ timeout: WAIT_MS });
}
