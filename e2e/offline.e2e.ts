// The web app installed and used without a connection: the manifest and the service worker, a
// reload while offline (Home from the saved state, the notice, the pictures from the worker's
// cache, a refresh that says why it cannot), a new build offered and taken only on request, and
// caches that hold nothing but the build's files and the school's media after a full visit.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';

import { DEMO_GROUP_PINS } from '../server/seed/content';
import { DIST_DIR, ROOT_DIR, startStandIn, withApp, type StandIn } from './harness';
import {
  WAIT_MS,
  addSchool,
  button,
  containerSchool,
  eventually,
  firstSchool,
  homeShows,
  logIn,
  loginSchool,
  overlaysGone,
} from './schoolSteps';

const NO_CONNECTION = 'No internet connection. Check your connection and try again.';
const MEDIA_CACHE = 'school-media';

/** Waits until the service worker is active and controls the page. */
async function workerControls(page: Page): Promise<void> {
  await page.waitForFunction(
    () => navigator.serviceWorker?.controller?.state === 'activated',
    undefined,
    { timeout: WAIT_MS },
  );
}

/** Every cache entry: cache name, address, content type and body (base64). */
function cacheEntries(page: Page) {
  return page.evaluate(async () => {
    const entries: { cache: string; url: string; type: string; body: string }[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        const response = await cache.match(request);
        const bytes = new Uint8Array(response ? await response.arrayBuffer() : new ArrayBuffer(0));
        let binary = '';
        for (let i = 0; i < bytes.length; i += 0x8000) {
          binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
        }
        entries.push({
          cache: name,
          url: request.url,
          type: response?.headers.get('content-type') ?? '',
          body: btoa(binary),
        });
      }
    }
    return entries;
  });
}

/** The media addresses the worker keeps. */
async function keptMedia(page: Page): Promise<string[]> {
  return page.evaluate(async (name) => {
    const cache = await caches.open(name);
    return (await cache.keys()).map((request) => new URL(request.url).pathname);
  }, MEDIA_CACHE);
}

/** Addresses of the pictures on the page that have loaded, and of those that have not. */
function pictures(page: Page) {
  return page.evaluate(() => {
    const images = [...document.querySelectorAll('img')].filter((img) =>
      img.src.includes('/media/'),
    );
    return {
      loaded: images.filter((img) => img.complete && img.naturalWidth > 0).map((img) => img.src),
      broken: images.filter((img) => img.complete && img.naturalWidth === 0).map((img) => img.src),
    };
  });
}

/** Reloads and waits for Home's real screen (the deferred chunk's) with its pictures. */
async function reloadToHome(page: Page, schoolName: string): Promise<number> {
  const started = Date.now();
  await page.reload({ waitUntil: 'load' });
  await homeShows(page, schoolName);
  // The real screen's button, even when a message box (offline: the failed refresh) already
  // keeps the screen under it out of reach.
  await page
    .getByRole('button', { name: 'Refresh school', exact: true, includeHidden: true })
    .waitFor({ state: 'attached', timeout: WAIT_MS });
  await eventually(async () => (await pictures(page)).loaded.length > 0);
  return Date.now() - started;
}

test('installable; offline a reload shows Home from the saved state with its pictures, and a refresh says why it cannot', async () => {
  await withApp(async ({ openApp, page, context }) => {
    await openApp();
    const name = await firstSchool(page, 'oak', 102);
    await overlaysGone(page);

    const cdp = await context.newCDPSession(page);
    const manifest = (await cdp.send('Page.getAppManifest')) as {
      errors: unknown[];
      data?: string;
    };
    expect(manifest.errors).toEqual([]);
    const parsed = JSON.parse(manifest.data ?? '{}') as Record<string, unknown>;
    expect(parsed).toMatchObject({
      name: 'brindlewick',
      short_name: 'brindlewick',
      display: 'standalone',
      start_url: '/',
    });
    const icons = parsed.icons as { src: string; sizes: string; purpose: string }[];
    expect(icons.map((icon) => icon.purpose)).toEqual(
      expect.arrayContaining(['any', 'maskable', 'monochrome']),
    );
    // Each icon is served, a PNG of the size the manifest gives (width and height in its IHDR).
    for (const icon of icons) {
      const answer = await page.request.get(new URL(icon.src, page.url()).href);
      expect(answer.headers()['content-type']).toBe('image/png');
      const png = await answer.body();
      expect(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`).toBe(icon.sizes);
    }
    await workerControls(page);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: { errorId: string }[];
    };
    // A test profile is an incognito one, which the browser never installs from.
    const errors = installabilityErrors.map((error) => error.errorId);
    expect(errors.filter((id) => id !== 'in-incognito')).toEqual([]);
    // Detached: with a second session on the page the browser's offline mode would not reach
    // the next document's navigator.onLine.
    await cdp.detach();
    // The browser's colour follows the school's.
    const school = containerSchool(102);
    expect(await page.locator('meta[name="theme-color"]').getAttribute('content')).toBe(
      `#${school.colour}`,
    );

    // The pictures shown before the worker took the page are kept too.
    const shown = (await pictures(page)).loaded.map((src) => new URL(src).pathname);
    expect(shown.length).toBeGreaterThan(0);
    await eventually(async () => {
      const kept = await keptMedia(page);
      return shown.every((picture) => kept.includes(picture));
    });

    // Returning visit, then the same offline, side by side.
    const online = await reloadToHome(page, name);
    await context.setOffline(true);
    const offline = await reloadToHome(page, name);
    expect((await pictures(page)).broken).toEqual([]);
    await page.getByText(NO_CONNECTION).waitFor({ timeout: WAIT_MS });
    await button(page, 'Close').click();
    await page
      .getByTestId('offline-notice')
      .getByText(/^You're offline\. Content last updated today at \d\d:\d\d\.$/)
      .waitFor({ timeout: WAIT_MS });

    // A refresh says that it needs the connection; the saved content stays.
    await overlaysGone(page);
    await button(page, 'Refresh school').click();
    await page.getByText(NO_CONNECTION).waitFor({ timeout: WAIT_MS });
    await button(page, 'Close').click();
    await homeShows(page, name);

    // Back online the notice goes.
    await context.setOffline(false);
    await page.getByTestId('offline-notice').waitFor({ state: 'detached', timeout: WAIT_MS });

    const precached = (await cacheEntries(page)).filter((entry) => entry.cache !== MEDIA_CACHE);
    const bytes = precached.reduce(
      (sum, entry) => sum + Buffer.from(entry.body, 'base64').length,
      0,
    );
    console.log(
      `precache: ${precached.length} files, ${(bytes / 1024).toFixed(0)} KiB; ` +
        `start to Home with pictures: online ${online} ms, offline ${offline} ms ` +
        `(offline/online ${(offline / online).toFixed(2)})`,
    );
  });
});

test('with nothing saved, an offline reload shows the still first screen and then the app, under the page policy', async () => {
  await withApp(async ({ openApp, page, context, pageErrors }) => {
    await openApp();
    await page.getByLabel('School name').waitFor({ timeout: WAIT_MS });
    await workerControls(page);
    // The first screen stores the installation id; without it the page shows its still screen.
    // Cleared again as the reloaded page starts: a write the app still had pending may come after.
    await page.evaluate(() => localStorage.clear());
    await page.addInitScript(() => localStorage.clear());
    await context.setOffline(true);
    // The still screen is shown by the page's inline script, which the page's policy (kept with
    // the precached page) allows by its hash; the app then draws its own screen from the chunk.
    await page.addInitScript(() => {
      new MutationObserver((_changes, observer) => {
        if (!document.getElementById('start-shell')) return;
        (window as unknown as { sawStartShell: boolean }).sawStartShell = true;
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    await page.reload({ waitUntil: 'load' });
    await page.getByLabel('School name').waitFor({ timeout: WAIT_MS });
    await page.locator('#start-shell').waitFor({ state: 'detached', timeout: WAIT_MS });
    expect(await page.evaluate(() => 'sawStartShell' in window)).toBe(true);
    expect(pageErrors.filter((text) => /Content Security Policy/i.test(text))).toEqual([]);
  });
});

/** A copy of the build to serve, which the test can replace with a "new" one. */
function buildCopy(): string {
  const folder = mkdtempSync(path.join(os.tmpdir(), 'brindlewick-build-'));
  cpSync(DIST_DIR, folder, { recursive: true });
  return folder;
}

/** Turns the copy into a new build: a changed page, and a worker whose precache list says so. */
function nextBuild(folder: string): void {
  const pageFile = path.join(folder, 'index.html');
  const page = readFileSync(pageFile, 'utf8');
  writeFileSync(pageFile, page.replace('</head>', '<meta name="build" content="next"></head>'));
  const script =
    "import('./scripts/webAppFiles.mjs').then((m) => m.addServiceWorker(process.argv[1]))" +
    '.catch((error) => { console.error(error); process.exit(1); });';
  const result = spawnSync(process.execPath, ['--input-type=module', '-e', script, folder], {
    cwd: ROOT_DIR,
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`new worker: ${result.stderr}`);
}

test('a new build is offered as "A new version is ready" and taken only by its reload button', async () => {
  const folder = buildCopy();
  let standIn: StandIn | null = null;
  try {
    standIn = await startStandIn({ staticDir: folder });
    const { url } = standIn;
    await withApp(async ({ page }) => {
      await page.goto(url, { waitUntil: 'load' });
      const name = await firstSchool(page, 'oak', 102);
      await workerControls(page);
      expect(await page.locator('meta[name="build"]').count()).toBe(0);

      nextBuild(folder);
      // The next visit finds the new worker; until the parent asks, the page stays as it is.
      await page.reload({ waitUntil: 'load' });
      await homeShows(page, name);
      await page.evaluate(() => {
        (window as unknown as { stillHere: boolean }).stillHere = true;
      });
      const offer = page.getByTestId('update-offer');
      await offer
        .getByText('A new version is ready', { exact: true })
        .waitFor({ timeout: WAIT_MS });
      expect(await page.locator('meta[name="build"]').count()).toBe(0);
      expect(await page.evaluate(() => 'stillHere' in window)).toBe(true);

      await Promise.all([
        page.waitForEvent('load', { timeout: WAIT_MS }),
        offer.getByRole('button', { name: 'Reload', exact: true }).click(),
      ]);
      await homeShows(page, name);
      expect(await page.locator('meta[name="build"]').count()).toBe(1);
      expect(await page.evaluate(() => 'stillHere' in window)).toBe(false);
      await page.getByTestId('update-offer').waitFor({ state: 'detached' });
    });
  } finally {
    await standIn?.close();
    rmSync(folder, { recursive: true, force: true });
  }
});

test('after a full visit the caches hold only the build and the school media: no API answer, login, PIN or address', async () => {
  await withApp(async ({ openApp, page, url, waitForRequest }) => {
    const school = loginSchool();
    const email = 'anna.offline@example.com';
    await openApp();
    await addSchool(page, school.name.slice(0, 4), school.name);
    await logIn(page, school.username, school.pin);
    await page.getByText('Please enter your email in the box below:').waitFor({ timeout: WAIT_MS });
    await waitForRequest({ method: 'POST', path: '/api/v2/devices' });
    await page.getByLabel('Email:').fill(email);
    await button(page, 'Sign in').click();
    await page.getByText('Thanks - please check your inbox!').waitFor({ timeout: WAIT_MS });
    await button(page, 'Close').click();
    await homeShows(page, school.name);
    await workerControls(page);

    // A calendar group's PIN.
    await overlaysGone(page);
    await page
      .getByRole('tab')
      .filter({ hasText: /Dates$/ })
      .click();
    await button(page, 'Calendar filter').click({ timeout: WAIT_MS });
    const year6 = page.getByTestId(`filter-row-${school.id * 100 + 2}`);
    await year6.click({ timeout: WAIT_MS });
    await page.getByLabel('PIN code:').fill(DEMO_GROUP_PINS.year6Department);
    await button(page, 'OK').click();
    await eventually(async () => (await year6.getAttribute('aria-checked')) === 'true');

    // A message group's PIN, and the messages read once more through the worker.
    await page.reload({ waitUntil: 'load' });
    await homeShows(page, school.name);
    await overlaysGone(page);
    await page
      .getByRole('tab')
      .filter({ hasText: /Messages$/ })
      .click();
    await button(page, 'Message groups').click({ timeout: WAIT_MS });
    await page
      .getByRole('switch', { name: 'Year 6 Parents', exact: true })
      .click({ timeout: WAIT_MS });
    await page.getByLabel('PIN code:').fill(DEMO_GROUP_PINS.year6MessagesPlain);
    await button(page, 'OK').click();
    await waitForRequest({ method: 'POST', pathPrefix: '/api/v3/message_groups/' });

    const entries = await cacheEntries(page);
    expect(entries.length).toBeGreaterThan(0);
    const secrets = [
      school.username,
      school.pin,
      email,
      encodeURIComponent(email),
      DEMO_GROUP_PINS.year6Department,
      DEMO_GROUP_PINS.year6MessagesPlain,
    ];
    for (const entry of entries) {
      const address = new URL(entry.url);
      expect(address.origin).toBe(url);
      expect(address.pathname).not.toMatch(/^\/(api|__dev|__push)\//);
      for (const secret of secrets) expect(entry.url).not.toContain(secret);
      // Each body is exactly the public file at its address: the build's or the school's media.
      const file = await fetch(new URL(address.pathname, url));
      expect(Buffer.from(entry.body, 'base64').equals(Buffer.from(await file.arrayBuffer()))).toBe(
        true,
      );
      if (entry.cache === MEDIA_CACHE) {
        expect(address.pathname).toMatch(/^\/media\//);
        expect(address.search).toBe('');
      } else {
        expect(address.searchParams.has('__WB_REVISION__') || address.search === '').toBe(true);
      }
    }
    expect(new Set(entries.map((entry) => entry.cache))).toEqual(
      new Set([
        MEDIA_CACHE,
        ...entries.filter((e) => e.cache.startsWith('workbox-precache')).map((e) => e.cache),
      ]),
    );
  });
});
