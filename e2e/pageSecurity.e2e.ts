// The served page's security policy as the browser applies it, and what a page that names no push
// stream asks of the backend.
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

import { DIST_DIR, withApp, type LoggedRequest } from './harness';
import { firstSchool, overlaysGone } from './schoolSteps';

const SCHOOL_ID = 102;

interface Violation {
  directive: string;
  blocked: string;
}

/** Records the page's policy violations from its first script on. */
async function watchViolations(page: Page) {
  await page.addInitScript(() => {
    const seen: { directive: string; blocked: string }[] = [];
    (window as unknown as { violations: typeof seen }).violations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push({ directive: event.effectiveDirective, blocked: event.blockedURI }),
    );
  });
  return () =>
    page.evaluate(() => (window as unknown as { violations: Violation[] }).violations ?? []);
}

test('the app runs under its policy, which stops inline script and leaves sandboxed frames', async () => {
  await withApp(async ({ page, openApp, url }) => {
    const violations = await watchViolations(page);
    const response = await page.goto(url, { waitUntil: 'load' });
    const headers = response?.headers() ?? {};
    // Besides the bundle, only the page's own script that shows its still first screen, by hash.
    const inline = [...((await response?.text()) ?? '').matchAll(/<script>([\s\S]*?)<\/script>/g)];
    expect(inline).toHaveLength(1);
    const hash = createHash('sha256').update(inline[0][1], 'utf8').digest('base64');
    expect(headers['content-security-policy']).toContain(`script-src 'self' 'sha256-${hash}';`);
    expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(headers['x-content-type-options']).toBe('nosniff');
    await openApp();
    await firstSchool(page, 'Oa', SCHOOL_ID);
    await overlaysGone(page);
    // The school's pictures, styles, fonts and requests all fit the policy.
    expect(await violations()).toEqual([]);

    const outcome = await page.evaluate(async (origin) => {
      const flags = window as unknown as { inlineRan?: boolean };
      const script = document.createElement('script');
      script.textContent = 'window.inlineRan = true';
      document.body.appendChild(script);
      // A timer given code as text is evaluated by the page itself, so it meets the policy.
      (window.setTimeout as unknown as (code: string, ms: number) => number)(
        'window.timerRan = true',
        0,
      );
      await new Promise((resolve) => setTimeout(resolve, 100));
      // Backend HTML is shown in sandboxed srcdoc frames, with pictures from the web.
      const frame = document.createElement('iframe');
      frame.setAttribute('sandbox', 'allow-popups');
      frame.srcdoc = `<p>story</p><img src="${origin}/media/none.png"><script>parent.framed = 1</script>`;
      await new Promise((resolve) => {
        frame.onload = resolve;
        document.body.appendChild(frame);
      });
      const picture = new Image();
      const pictureLoaded = await new Promise((resolve) => {
        picture.onload = () => resolve(true);
        picture.onerror = () => resolve(false);
        picture.src = `${origin}/favicon.ico`;
      });
      return {
        inlineRan: flags.inlineRan === true,
        evalRan: (window as unknown as { timerRan?: boolean }).timerRan === true,
        framedScriptRan: (window as unknown as { framed?: number }).framed === 1,
        pictureLoaded,
      };
    }, url);
    expect(outcome).toEqual({
      inlineRan: false,
      evalRan: false,
      framedScriptRan: false,
      pictureLoaded: true,
    });
    const directives = (await violations()).map((violation) => violation.directive);
    expect(directives).toEqual(expect.arrayContaining(['script-src-elem', 'script-src']));
    expect(directives).not.toContain('frame-src');
    expect(directives).not.toContain('img-src');
  });
});

/** The school backend's sixteen endpoints, as the app calls them. */
const PROTOCOL: [string, RegExp][] = [
  ['POST', /^\/api\/schools\/index\.js$/],
  ['GET', /^\/api\/v2\/schools\/\d+$/],
  ['GET', /^\/api\/v3\/schools\/\d+\/events$/],
  ['GET', /^\/api\/v2\/schools\/\d+\/events\/\d+$/],
  ['GET', /^\/api\/v3\/schools\/\d+\/news$/],
  ['GET', /^\/api\/v2\/schools\/\d+\/app_articles$/],
  ['GET', /^\/api\/v2\/schools\/\d+\/departments$/],
  ['GET', /^\/api\/v2\/schools\/\d+\/message_groups$/],
  ['GET', /^\/api\/v3\/schools\/\d+\/messages$/],
  ['GET', /^\/api\/v3\/schools\/\d+\/messages\/\d+$/],
  ['POST', /^\/api\/v3\/message_groups\/\d+\/devices\/link\/?$/],
  ['POST', /^\/api\/v3\/message_groups\/\d+\/unlink$/],
  ['POST', /^\/api\/v3\/logevent$/],
  ['POST', /^\/api\/v2\/devices$/],
  ['POST', /^\/api\/v2\/schools\/\d+\/deleteschool$/],
  ['PUT', /^\/api\/v2\/devices\/\d+$/],
];

/** A request of the protocol, a backend file, or a file of the web build itself. */
function allowed(entry: LoggedRequest): boolean {
  if (PROTOCOL.some(([method, pattern]) => entry.method === method && pattern.test(entry.path))) {
    return true;
  }
  if (entry.method === 'GET' && entry.path.startsWith('/media/')) return true;
  return (
    entry.method === 'GET' &&
    (entry.path === '/' || existsSync(path.join(DIST_DIR, decodeURIComponent(entry.path))))
  );
}

test('a page that names no push stream asks the backend only for its protocol', async () => {
  await withApp(async ({ page, openApp, requestLog, pushToken, standIn }) => {
    // The page as another web server would send it: without the stand-in's stream name.
    await page.route(/\/$/, async (route) => {
      const response = await route.fetch();
      const html = (await response.text()).replace(
        /<meta name="brindlewick-push-stream"[^>]*>/,
        '',
      );
      await route.fulfill({ response, body: html });
    });
    await openApp();
    await firstSchool(page, 'Oa', SCHOOL_ID);
    await overlaysGone(page);

    const log = requestLog();
    expect(log.filter((entry) => entry.path.startsWith('/api/v3/schools/')).length).toBeGreaterThan(
      0,
    );
    expect(log.filter((entry) => !allowed(entry))).toEqual([]);
    expect(log.filter((entry) => entry.path === '/__push/stream')).toEqual([]);
    // The browser still registers with its push token.
    const token = await pushToken();
    const device = [...standIn.state.db.devices.values()].find((d) => d.school_id === SCHOOL_ID);
    expect(token).toBeTruthy();
    expect(device?.token).toBe(token);
  });
});
