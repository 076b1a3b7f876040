// Push notifications in the browser: the stand-in pushes over the page's event stream, and the
// app reloads the school a notification names, staying on the screen the parent is on.
import type { Page } from 'playwright-core';

import { call } from '../server/testClient';
import { expectNoSeriousA11yViolations as audit } from './a11y';
import { withApp, type AppContext } from './harness';
import {
  WAIT_MS,
  containerSchool,
  eventually,
  firstSchool,
  homeShows,
  overlaysGone,
} from './schoolSteps';

const SCHOOL_ID = 102;
/** Another school of this build, which the parent never adds. */
const OTHER_SCHOOL_ID = 103;

/** The number on the Messages tab (0 without a badge). */
async function messagesBadge(page: Page): Promise<number> {
  const text = await page
    .getByRole('tab')
    .filter({ hasText: /Messages$/ })
    .textContent();
  const count = /^(\d+)\s*Messages$/.exec(text ?? '');
  return count ? Number(count[1]) : 0;
}

/** Local time text without a zone, as message times are written. */
function localText(time: number): string {
  const at = new Date(time);
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}` +
    `T${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`
  );
}

/** Fresh start to Home of SCHOOL_ID, with its device registered and its messages loaded. */
async function openedSchool(app: AppContext) {
  const { page, openApp, waitForRequest, standIn, pushToken } = app;
  await openApp();
  const name = await firstSchool(page, 'Oa', SCHOOL_ID);
  await waitForRequest({ method: 'GET', path: `/api/v3/schools/${SCHOOL_ID}/messages` });
  await overlaysGone(page);
  const token = await pushToken();
  const device = [...standIn.state.db.devices.values()].find((d) => d.school_id === SCHOOL_ID);
  if (!token || !device) throw new Error('the app registered no device with a push token');
  expect(device.token).toBe(token);
  return { name, token, deviceId: device.id };
}

/** Requests for one school's data (its record or content). */
function schoolRequests(app: AppContext, schoolId: number) {
  return app
    .requestLog()
    .filter((entry) => new RegExp(`^/api/v\\d+/schools/${schoolId}(/|$)`).test(entry.path));
}

test('a push naming the open school reloads it and its messages, and Home stays', async () => {
  await withApp(async (app) => {
    const { page, standIn, clearRequestLog, waitForRequest, sendPush } = app;
    const { name, deviceId } = await openedSchool(app);
    expect(containerSchool(SCHOOL_ID).name).toBe(name);
    const homeUrl = page.url();
    const before = await messagesBadge(page);
    expect(before).toBeGreaterThan(0);

    // A new message for everyone, published a minute ago; the app learns of it only by a push.
    const added = await call(standIn.url, 'POST', `/__dev/schools/${SCHOOL_ID}/messages`, {
      headers: { 'content-type': 'application/json' },
      body: { title: 'Pushed news', body: 'Fresh', published_on: localText(Date.now() - 60000) },
    });
    expect(added.status).toBe(200);
    expect(await messagesBadge(page)).toBe(before);

    clearRequestLog();
    const pushed = await sendPush({ deviceId, title: 'Pushed news', message: 'Fresh' });
    expect(pushed.delivered).toBe(1);

    await waitForRequest({ method: 'GET', path: `/api/v2/schools/${SCHOOL_ID}` });
    await waitForRequest({ method: 'GET', path: `/api/v3/schools/${SCHOOL_ID}/events` });
    const messages = await waitForRequest({
      method: 'GET',
      path: `/api/v3/schools/${SCHOOL_ID}/messages`,
    });
    expect(messages.query.device).toMatch(new RegExp(`^${deviceId}\\.`));
    await eventually(async () => (await messagesBadge(page)) === before + 1);
    await overlaysGone(page);

    // The page shows the push it loaded in a banner of its own; a tap loads the school again.
    const banner = page.getByTestId('push-banner');
    await banner.getByText('Pushed news').waitFor({ timeout: WAIT_MS });
    expect(await banner.getByText('Fresh').count()).toBe(1);
    await audit(page, 'push banner');
    clearRequestLog();
    await banner.getByRole('button', { name: /^Pushed news\s+Fresh/ }).click();
    await waitForRequest({ method: 'GET', path: `/api/v3/schools/${SCHOOL_ID}/messages` });
    await banner.waitFor({ state: 'detached' });
    await overlaysGone(page);

    // Still on Home of the same school: no other screen, tab or dialog came up.
    await homeShows(page, name);
    expect(page.url()).toBe(homeUrl);
    const selectedTab = page.getByRole('tab', { selected: true });
    expect(await selectedTab.getAttribute('href')).toBe('/MainTabs/tabStack/Home');
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    expect(schoolRequests(app, OTHER_SCHOOL_ID)).toEqual([]);
  });
});

test.each([
  ['a school the parent has not added', { schoolId: OTHER_SCHOOL_ID }],
  ['no school at all', {}],
])('a push naming %s changes nothing', async (_case, target) => {
  await withApp(async (app) => {
    const { page, clearRequestLog, waitForRequest, sendPush } = app;
    const { name, token } = await openedSchool(app);
    const homeUrl = page.url();
    const badge = await messagesBadge(page);

    clearRequestLog();
    const ignored = await sendPush({ token, title: 'Elsewhere', ...target });
    expect(ignored.delivered).toBe(1);
    // The stream keeps order: once this later push has been acted on, the first one was handled.
    await sendPush({ token, schoolId: SCHOOL_ID, title: 'Here' });
    await waitForRequest({ method: 'GET', path: `/api/v3/schools/${SCHOOL_ID}/messages` }, WAIT_MS);
    await overlaysGone(page);

    expect(schoolRequests(app, OTHER_SCHOOL_ID)).toEqual([]);
    const reloads = schoolRequests(app, SCHOOL_ID).filter(
      (entry) => entry.path === `/api/v2/schools/${SCHOOL_ID}`,
    );
    expect(reloads).toHaveLength(1);
    await homeShows(page, name);
    expect(page.url()).toBe(homeUrl);
    expect(await messagesBadge(page)).toBe(badge);
  });
});
