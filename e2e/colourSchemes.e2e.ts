// Both colour schemes over every screen: with the browser set to light and then to dark, the walk
// stops on each screen, audits it (contrast included) and keeps a picture of it at 390×844 with a
// phone's insets in e2e/artifacts/schemes/ for a person to look at. The sheet, the dialogs, the
// message box and the still screens drawn before the app's script are looked at too.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page, Route } from 'playwright-core';

import { expectNoSeriousA11yViolations as audit } from './a11y';
import { withApp } from './harness';
import { PHONE_INSETS, forceSafeAreaInsets } from './safeAreas';
import { WALK_APP, WALKED_SCREENS, walkEveryScreen } from './screenWalk';
import { openMessages } from './messagesSteps';
import { openTab } from './newsSteps';
import { WAIT_MS, addSchool, button, containerSchool, skipSignIn } from './schoolSteps';

/**
 * `as const` keeps the two strings as literal types, so Scheme is derived from this list and each
 * entry is accepted as a browser `colorScheme`. An entry added here runs the whole describe block
 * once more.
 */
const SCHEMES = ['light', 'dark'] as const;
type Scheme = (typeof SCHEMES)[number];

const PICTURES_DIR = path.join(__dirname, 'artifacts', 'schemes');

/**
 * Each run of characters other than letters and digits becomes one hyphen, so "still school
 * search" in the dark scheme is saved as dark-still-school-search.png. Names that differ only in
 * case or punctuation share a file, and the later picture replaces the earlier one.
 */
async function picture(page: Page, scheme: Scheme, screen: string): Promise<void> {
  mkdirSync(PICTURES_DIR, { recursive: true });
  const name = `${scheme}-${screen.replace(/[^a-z0-9]+/gi, '-').toLowerCase()}.png`;
  await page.screenshot({ path: path.join(PICTURES_DIR, name) });
}

/** The page's own background, as the browser paints it behind everything. */
const pageBackground = (page: Page) =>
  page.evaluate(() => getComputedStyle(document.body).backgroundColor);

describe.each(SCHEMES)('in the %s scheme', (scheme) => {
  const contextOptions = { colorScheme: scheme };

  test('every screen passes the audit', async () => {
    await withApp(
      async ({ page, url }) => {
        await forceSafeAreaInsets(page, PHONE_INSETS);
        const visited: string[] = [];
        // Audit failures are gathered here instead of being thrown, so the walk goes on and one
        // run reports the problems of all the screens it reached.
        const problems: string[] = [];
        await walkEveryScreen(page, url, async (screen) => {
          visited.push(screen);
          // The picture is taken before the audit, so a screen that fails still leaves its image
          // behind.
          await picture(page, scheme, screen);
          await audit(page, `${scheme}: ${screen}`).catch((error: Error) =>
            problems.push(error.message),
          );
        });
        // Compares order and repeats as well as names. Without this, a walk that skipped a screen
        // could pass simply because nothing was found on it.
        expect(visited).toEqual(WALKED_SCREENS);
        expect(problems).toEqual([]);
      },
      { ...WALK_APP, contextOptions },
    );
  });

  test("the page's still school search, before any script", async () => {
    await withApp(
      async ({ page, url }) => {
        await forceSafeAreaInsets(page, PHONE_INSETS);
        const held: Route[] = [];
        // The handler stores the route without answering it, so the script requests stay pending
        // and the page remains as its HTML and styles draw it.
        await page.route('**/_expo/static/js/web/*.js', (route) => held.push(route));
        // Scripts that are still pending can hold back the load event, which `goto` waits for by
        // default. "commit" returns as soon as the navigation has been accepted.
        await page.goto(url, { waitUntil: 'commit' });
        await page.locator('#start-shell').getByText('Select School', { exact: true }).waitFor();
        await picture(page, scheme, 'still school search');
        await audit(page, `${scheme}: still school search`);
        // The audit checks contrast within the page, not which scheme is shown: a light page in a
        // dark browser could pass it. The exact background colour settles that.
        expect(await pageBackground(page)).toBe(
          scheme === 'dark' ? 'rgb(18, 18, 18)' : 'rgb(255, 255, 255)',
        );
        // Lets the pending script requests go through before the callback ends.
        await Promise.all(held.map((route) => route.continue()));
      },
      { contextOptions },
    );
  });

  test('the settings sheet, the in-screen dialog, the browser alert and the message box', async () => {
    await withApp(
      async (app) => {
        const { page } = app;
        await forceSafeAreaInsets(page, PHONE_INSETS);
        // A school whose tabs keep their own names.
        const school = containerSchool(103);
        await openMessages(app, school.name.slice(0, 3), school.id);
        await button(page, 'Message settings').click();
        await button(page, 'Delete All Messages').waitFor({ timeout: WAIT_MS });
        // The audit has its own wait for animations, but the picture comes first and needs this
        // pause.
        await page.waitForTimeout(300);
        await picture(page, scheme, 'settings sheet');
        await audit(page, `${scheme}: settings sheet`);
        await button(page, 'Delete All Messages').click();
        await page.getByText('Are you sure you want to delete all messages?').waitFor();
        // The dialog fades in.
        await page.waitForTimeout(500);
        await picture(page, scheme, 'delete dialog');
        await audit(page, `${scheme}: delete dialog`);
        await button(page, 'No, cancel').click();

        await openTab(page, 'Information');
        await button(page, 'Call the School Office').click();
        // `getByRole` finds only elements of the page, so this alert has to be drawn in the
        // document; a native browser dialog would never match.
        await page.getByRole('alertdialog').waitFor({ timeout: WAIT_MS });
        await picture(page, scheme, 'alert');
        await audit(page, `${scheme}: alert`);
        // The search stays inside the dialog, so another Cancel button on the screen cannot be
        // matched.
        await page.getByRole('alertdialog').getByRole('button', { name: 'Cancel' }).click();
      },
      { contextOptions },
    );
  });

  test('the message box', async () => {
    await withApp(
      async ({ openApp, page, injectFault }) => {
        await forceSafeAreaInsets(page, PHONE_INSETS);
        // Set before the app opens so that its first request for the schools already gets the 500.
        // The message in the body is the text awaited below.
        injectFault({
          path: '/api/schools/index.js',
          method: 'POST',
          status: 500,
          body: { message: 'Server is down' },
        });
        await openApp();
        await page.getByText('Server is down').waitFor({ timeout: WAIT_MS });
        await page.waitForTimeout(300);
        await picture(page, scheme, 'message box');
        await audit(page, `${scheme}: message box`);
      },
      { contextOptions },
    );
  });

  test("a returning visitor's still Home, before the screens arrive", async () => {
    await withApp(
      async ({ openApp, page }) => {
        await forceSafeAreaInsets(page, PHONE_INSETS);
        const { name } = containerSchool(102);
        await openApp();
        await addSchool(page, 'Oa', name);
        await skipSignIn(page, name);
        await page.waitForTimeout(1500);
        const held: Route[] = [];
        // Added after the first visit, so only the second opening lacks these chunks; scripts with
        // other names still load. Service workers are blocked for this test because requests they
        // handle may not reach `page.route`.
        await page.route('**/_expo/static/js/web/webAppChunk-*.js', (route) => held.push(route));
        await openApp();
        await page.getByTestId('tab-preview-Information').waitFor({ timeout: WAIT_MS });
        // The school's splash picture goes a second after it has loaded.
        await page.getByTestId('splash-overlay').waitFor({ state: 'detached', timeout: WAIT_MS });
        await picture(page, scheme, 'still home');
        await audit(page, `${scheme}: still home`);
        await Promise.all(held.map((route) => route.continue()));
      },
      { contextOptions: { ...contextOptions, serviceWorkers: 'block' } },
    );
  });
});

// One page goes from light to dark and back through `emulateMedia`, with no navigation in between,
// so new colours can only come from the running app reacting to the change.
test('the app follows the device when it switches scheme, without a reload', async () => {
  await withApp(
    async ({ openApp, page }) => {
      // A school whose tabs keep their own names.
      const { name } = containerSchool(103);
      await openApp();
      await addSchool(page, name.slice(0, 3), name);
      await skipSignIn(page, name);
      await openTab(page, 'News');
      const ground = () =>
        page.evaluate(() => {
          // A missing column gives an empty string, which fails the comparison with a readable
          // value instead of an error inside the page.
          const column = document.querySelector('[role="main"]');
          return column ? getComputedStyle(column).backgroundColor : '';
        });
      const bar = () =>
        page.getByRole('tablist').evaluate((list) => {
          // A computed background is not inherited, so the colour is read from the tab list's
          // parent, with the list itself as the fallback.
          const node = list.parentElement ?? list;
          return getComputedStyle(node).backgroundColor;
        });
      expect([await ground(), await bar()]).toEqual(['rgb(255, 255, 255)', 'rgb(255, 255, 255)']);
      await page.emulateMedia({ colorScheme: 'dark' });
      // Waits only for the column to stop being white. The exact shades are left to the comparison
      // below, so a wrong one shows up as a mismatch and not as a timeout.
      await page.waitForFunction(
        () =>
          getComputedStyle(document.querySelector('[role="main"]')!).backgroundColor !==
          'rgb(255, 255, 255)',
      );
      // The column and the bar are both white in the light scheme but have different shades in the
      // dark one, 18 and 26 per channel.
      expect([await ground(), await bar()]).toEqual(['rgb(18, 18, 18)', 'rgb(26, 26, 26)']);
      await page.emulateMedia({ colorScheme: 'light' });
      // This wait already demands exact white for the column, so only the bar is left to compare.
      await page.waitForFunction(
        () =>
          getComputedStyle(document.querySelector('[role="main"]')!).backgroundColor ===
          'rgb(255, 255, 255)',
      );
      expect(await bar()).toBe('rgb(255, 255, 255)');
    },
    { contextOptions: { colorScheme: 'light' } },
  );
});
