// The page's still first screen: a first visit sees the school search before any script has run,
// and a returning visitor's page never puts it up.
import type { Page, Route } from 'playwright-core';

import { withApp } from './harness';
import { WAIT_MS, addSchool, containerSchool, homeShows, skipSignIn } from './schoolSteps';

const SHELL = '#start-shell';

/** Notes whether the still first screen is ever on the page, from the page's first parse on. */
async function watchShell(page: Page) {
  await page.addInitScript((selector) => {
    const flags = window as unknown as { shellSeen?: boolean };
    flags.shellSeen = false;
    new MutationObserver(() => {
      if (document.querySelector(selector)) flags.shellSeen = true;
    }).observe(document, { subtree: true, childList: true });
  }, SHELL);
  return () => page.evaluate(() => (window as unknown as { shellSeen?: boolean }).shellSeen);
}

test('a first visit shows the school search before the scripts run; the live screen takes over what was typed', async () => {
  await withApp(async ({ page, url }) => {
    // The app's scripts are held back until the still screen has been typed into.
    const held: Route[] = [];
    let released = false;
    await page.route('**/_expo/static/js/web/*.js', (route) =>
      released ? route.continue() : held.push(route),
    );
    // Deferred scripts hold back DOMContentLoaded, so the page is looked at as soon as it arrives.
    await page.goto(url, { waitUntil: 'commit' });
    const shell = page.locator(SHELL);
    await shell.getByText('Select School', { exact: true }).waitFor();
    await shell.getByText('Please type the name of your chosen school:').waitFor();
    // A real page before any script: its heading and field are there for a screen reader too.
    await shell.getByRole('heading', { name: 'Select School' }).waitFor();
    const stillField = shell.getByLabel('School name');
    await stillField.click();
    await page.keyboard.type('Oa');
    expect(await stillField.inputValue()).toBe('Oa');

    released = true;
    await Promise.all(held.map((route) => route.continue()));
    await shell.waitFor({ state: 'detached', timeout: WAIT_MS });
    // The screen has the letters and the keyboard's focus, and lists the matches once it can.
    const field = page.getByLabel('School name');
    expect(await field.inputValue()).toBe('Oa');
    await page.getByTestId('school-matches').waitFor({ timeout: WAIT_MS });
    await page.keyboard.type('k');
    expect(await field.inputValue()).toBe('Oak');
  });
});

test("a first visit's still school search takes a tap while the screens are on their way", async () => {
  await withApp(async ({ page, url }) => {
    // The start-up bundle runs and draws; the chunk with the screens is held back.
    const held: Route[] = [];
    let released = false;
    await page.route('**/_expo/static/js/web/webAppChunk-*.js', (route) =>
      released ? route.continue() : held.push(route),
    );
    await page.goto(url, { waitUntil: 'commit' });
    await page.getByTestId('start-preview').waitFor({ state: 'attached', timeout: WAIT_MS });
    expect(held.length).toBeGreaterThan(0);
    const stillField = page.locator(SHELL).getByLabel('School name');
    // A tap that the app's views would take lands nowhere: the click would wait for its timeout.
    await stillField.click({ timeout: 3000 });
    await page.keyboard.type('Oa');
    expect(await stillField.inputValue()).toBe('Oa');

    released = true;
    await Promise.all(held.map((route) => route.continue()));
    await page.locator(SHELL).waitFor({ state: 'detached', timeout: WAIT_MS });
    const field = page.getByLabel('School name');
    expect(await field.inputValue()).toBe('Oa');
    // Once the screens are drawn, the app takes the taps again.
    await field.click({ timeout: 3000 });
  });
});

test("a returning visitor's page never shows the still school search", async () => {
  await withApp(async ({ openApp, page }) => {
    const { name } = containerSchool(102);
    await openApp();
    await addSchool(page, 'Oa', name);
    await skipSignIn(page, name);
    // Give the saved state time to be written.
    await page.waitForTimeout(1500);

    const shellSeen = await watchShell(page);
    await openApp();
    await homeShows(page, name);
    expect(await shellSeen()).toBe(false);
  });
});

test("a returning visitor's tap on the still tab bar is carried out once the screens arrive", async () => {
  await withApp(
    async ({ openApp, page }) => {
      const { name } = containerSchool(102);
      await openApp();
      await addSchool(page, 'Oa', name);
      await skipSignIn(page, name);
      // Give the saved state time to be written.
      await page.waitForTimeout(1500);

      // The app's chunk with the screens is held back until the still picture has been tapped (the
      // page's service worker, which would serve it from its cache, is kept out).
      const held: Route[] = [];
      let released = false;
      await page.route('**/_expo/static/js/web/webAppChunk-*.js', (route) =>
        released ? route.continue() : held.push(route),
      );
      await openApp();
      const stillTab = page.getByTestId('tab-preview-Information');
      await stillTab.click({ timeout: WAIT_MS });
      expect(await stillTab.getAttribute('aria-selected')).toBe('true');
      // The tab's words, without the icon font's glyph.
      const words = (text: string | null) => (text ?? '').replace(/[^\p{L}\p{N} ]/gu, '').trim();
      const label = words(await stillTab.textContent());
      expect(held.length).toBeGreaterThan(0);
      expect(await page.getByTestId('information-list').count()).toBe(0);

      released = true;
      await Promise.all(held.map((route) => route.continue()));
      await page.getByTestId('information-list').waitFor({ timeout: WAIT_MS });
      const chosen = page.getByRole('tab', { selected: true });
      expect(words(await chosen.textContent())).toBe(label);
    },
    { contextOptions: { serviceWorkers: 'block' } },
  );
});
