// A notched phone in the browser: with the page told of a status bar and a home indicator, every
// screen starts its header row at the top inset, once, and the tab bar or the screen's last
// content keeps clear of the bottom inset.
import type { Page, Route } from 'playwright-core';

import { getBrowser, withApp } from './harness';
import { PHONE_INSETS, forceSafeAreaInsets, safeAreaProblems, screenLayout } from './safeAreas';
import { OVERLAYS, WALK_APP, WALKED_SCREENS, walkEveryScreen } from './screenWalk';
import { WAIT_MS } from './schoolSteps';

test('every screen, dialog and sheet keeps to the safe area of a notched phone', async () => {
  await withApp(async ({ page, url }) => {
    await forceSafeAreaInsets(page, PHONE_INSETS);
    const problems: string[] = [];
    const visited: string[] = [];
    // The walk gathers problems instead of asserting on each screen, so one failing run lists
    // every screen at fault, each prefixed with its name.
    await walkEveryScreen(page, url, async (screen) => {
      visited.push(screen);
      const layout = await screenLayout(page);
      const found = safeAreaProblems(layout, PHONE_INSETS, OVERLAYS.has(screen));
      problems.push(...found.map((problem) => `${screen}: ${problem}`));
    });
    // Without this check, a walk that skipped screens would still pass, because an unvisited
    // screen adds no problems.
    expect(visited).toEqual(WALKED_SCREENS);
    expect(problems).toEqual([]);
  }, WALK_APP);
});

/**
 * Builds the inline style of a fixed box, so a panel's bottom edge is simply `top` + `height`.
 */
const at = (left: number, top: number, width: number, height: number) =>
  `position:absolute;left:${left}px;top:${top}px;width:${width}px;height:${height}px`;

test('a dialog is measured without its veil: it keeps between the insets, and a sheet ends above the bottom one', async () => {
  const browser = await getBrowser();
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const problemsOf = async (panel: string) => {
    // The veil has a button role and therefore counts as content, but it spans the full 844 px, so
    // `screenLayout` leaves it out of `panel`. Only the inner button is left to set the panel's
    // edges.
    await page.setContent(
      `<!doctype html><body style="margin:0">
        <div role="button" aria-label="Dismiss" style="${at(0, 0, 390, 844)}"></div>
        <div style="${panel}"><button style="width:100%;height:100%">Delete All Messages</button></div>
      </body>`,
    );
    return safeAreaProblems(await screenLayout(page), PHONE_INSETS, true);
  };
  try {
    expect(await problemsOf(at(40, 400, 310, 44))).toEqual([]);
    // A sheet may touch the inset: 754 + 56 = 810, which is exactly 844 - 34.
    expect(await problemsOf(at(0, 754, 390, 56))).toEqual([]);
    expect(await problemsOf(at(0, 788, 390, 56))).toEqual([
      'dialog ends at 844 px, under the bottom inset (from 810 px)',
    ]);
    expect(await problemsOf(at(40, 20, 310, 44))).toEqual([
      'dialog starts at 20 px, under the top inset',
    ]);
    // With the panel hidden only the veil shows, so `panel` is null. That must be reported, or a
    // dialog that never opened would pass.
    expect(await problemsOf('display:none')).toEqual(['no dialog or sheet shows']);
  } finally {
    await page.close();
  }
});

/**
 * From the page's next load on, notes at every frame where the first element that matches
 * `selector` (and holds `text`, if given) is drawn on top: its top edge, once per change.
 */
async function watchTops(
  page: Page,
  selector: string,
  text?: string,
): Promise<() => Promise<number[]>> {
  // Init scripts run before a document's own scripts and only in documents loaded later, so call
  // this before `goto`.
  await page.addInitScript(
    ([wanted, words]) => {
      const seen: number[] = [];
      (window as unknown as { watchedTops: number[] }).watchedTops = seen;
      const frame = () => {
        const found = Array.from(document.querySelectorAll(wanted)).find((node) => {
          if (words !== undefined && node.textContent !== words) return false;
          const rect = node.getBoundingClientRect();
          // The hit test at the centre skips a node that is covered or outside the viewport. While
          // two matching titles overlap, the one on top is measured.
          const hit = document.elementFromPoint(rect.x + rect.width / 2, rect.y + rect.height / 2);
          return hit !== null && node.contains(hit);
        });
        const top = found?.getBoundingClientRect().top;
        if (top !== undefined && seen.at(-1) !== top) seen.push(top);
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    },
    [selector, text] as const,
  );
  return () => page.evaluate(() => (window as unknown as { watchedTops: number[] }).watchedTops);
}

test("the page's still school search sits where the app's screen takes it over: nothing moves", async () => {
  await withApp(async ({ page, url }) => {
    await forceSafeAreaInsets(page, PHONE_INSETS);
    const titleTops = await watchTops(page, '[role="heading"], h1, h2', 'Select School');
    const held: Route[] = [];
    let released = false;
    // Holding the bundle's scripts keeps the still page on screen long enough to measure it.
    await page.route('**/_expo/static/js/web/*.js', (route) =>
      released ? route.continue() : held.push(route),
    );
    // Waiting for `load` could hang here, since the held scripts would keep that event from
    // firing.
    await page.goto(url, { waitUntil: 'commit' });
    const shell = page.locator('#start-shell');
    const stillTitle = shell.getByRole('heading', { name: 'Select School' });
    await stillTitle.waitFor({ timeout: WAIT_MS });
    const before = (await stillTitle.boundingBox())?.y;
    expect(before).toBeGreaterThanOrEqual(PHONE_INSETS.top);
    const stillField = await shell.getByLabel('School name').boundingBox();

    // Set before the held routes continue, so that scripts requested from now on pass straight
    // through instead of being held with nobody to release them.
    released = true;
    await Promise.all(held.map((route) => route.continue()));
    await shell.waitFor({ state: 'detached', timeout: WAIT_MS });
    // Gives the app time to settle, so a late shift shows in both the final position and the
    // recorded tops.
    await page.waitForTimeout(500);
    const after = (await page.getByRole('heading', { name: 'Select School' }).boundingBox())?.y;
    expect(after).toBe(before);
    expect(await page.getByLabel('School name').boundingBox()).toEqual(stillField);
    // Comparing `before` with `after` misses a jump that returns. Tops of 60, 64, 60 would be
    // recorded as three entries and fail here.
    expect(await titleTops()).toEqual([before]);
  });
});
