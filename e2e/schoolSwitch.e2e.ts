// Two school switches in quick succession: the parent opens one school from the list, and while
// the stand-in holds that school's answers back a push opens another. The second school is what
// stays, whatever the first one answers late.
import { call } from '../server/testClient';
import { withApp, type AppContext } from './harness';
import { localText, messagesBadge } from './messagesSteps';
import {
  WAIT_MS,
  addSchool,
  button,
  containerSchool,
  eventually,
  firstSchool,
  homeShows,
  openSchoolList,
  overlaysGone,
} from './schoolSteps';

const FIRST = containerSchool(102);
const SECOND = containerSchool(103);
const DELAY_MS = 5000;

const headline = (schoolId: number) => `Only at school ${schoolId}`;

async function put(app: AppContext, schoolId: number, collection: string, list: unknown[]) {
  const response = await call(app.url, 'PUT', `/__dev/schools/${schoolId}/${collection}`, {
    headers: { 'content-type': 'application/json' },
    body: list,
  });
  if (response.status !== 200) throw new Error(`PUT ${collection}: ${response.text}`);
}

/** One news item naming the school, and `unread` messages for everyone, all published an hour ago. */
async function distinctContent(app: AppContext, schoolId: number, unread: number) {
  const published = localText(Date.now() - 3600000);
  await put(app, schoolId, 'news', [
    {
      id: schoolId * 1000 + 901,
      school_id: schoolId,
      headling: headline(schoolId),
      excerpt: 'A story of this school alone.',
      published_on: published,
      images: [],
      documents: [],
    },
  ]);
  const messages = Array.from({ length: unread }, (_, n) => ({
    id: schoolId * 1000 + 901 + n,
    school_id: schoolId,
    is121: false,
    title: `Message ${n + 1} of ${schoolId}`,
    body: 'Hello',
    body_html: '<p>Hello</p>',
    published_on: published,
    created_at: published,
    updated_at: published,
  }));
  await put(app, schoolId, 'messages', messages);
}

test('switching to a school whose answers are slow, then at once to another: the second stays', async () => {
  await withApp(async (app) => {
    const { page, openApp, waitForRequest, requestLog, clearRequestLog, sendPush, standIn } = app;
    await distinctContent(app, FIRST.id, 3);
    await distinctContent(app, SECOND.id, 1);

    await openApp();
    await firstSchool(page, 'oak', FIRST.id);
    await waitForRequest({ method: 'GET', path: `/api/v3/schools/${FIRST.id}/messages` });
    await openSchoolList(page);
    await button(page, 'Add School ...').click();
    await addSchool(page, 'holly', SECOND.name);
    await homeShows(page, SECOND.name);
    await waitForRequest({ method: 'GET', path: `/api/v3/schools/${SECOND.id}/messages` });
    await overlaysGone(page);
    await eventually(async () => (await messagesBadge(page)) === 1);
    const token = await app.pushToken();
    if (!token) throw new Error('the app announced no push token');

    // From now on every content answer of the first school comes late; its record does not.
    for (const path of [`/api/v2/schools/${FIRST.id}/*`, `/api/v3/schools/${FIRST.id}/*`]) {
      app.injectFault({ path, delayMs: DELAY_MS, persistent: true });
    }
    clearRequestLog();

    // First switch: the parent picks the first school; Home shows it and starts its slow load.
    await openSchoolList(page);
    await button(page, FIRST.name).click();
    await homeShows(page, FIRST.name);
    await waitForRequest({ method: 'GET', path: `/api/v3/schools/${FIRST.id}/events` });

    // Second switch, while the first school's answers are still held back: a push opens the
    // second school.
    const pushed = await sendPush({ token, schoolId: SECOND.id, title: 'Snow day' });
    expect(pushed.delivered).toBe(1);
    await homeShows(page, SECOND.name);

    // Let every held answer of the first school arrive.
    await new Promise((resolve) => setTimeout(resolve, DELAY_MS + 1500));
    await overlaysGone(page);

    await homeShows(page, SECOND.name);
    expect(await page.getByRole('heading', { name: FIRST.name, exact: true }).count()).toBe(0);
    await page
      .getByTestId('news-carousel')
      .getByText(headline(SECOND.id))
      .and(page.locator(':visible'))
      .first()
      .waitFor({ timeout: WAIT_MS });
    expect(await page.getByText(headline(FIRST.id)).count()).toBe(0);
    expect(await messagesBadge(page)).toBe(1);

    // The first school's late load went no further: it registered nothing and asked for no
    // messages; the second school asked with its own device only.
    expect(requestLog({ path: `/api/v3/schools/${FIRST.id}/messages` })).toEqual([]);
    const secondDevice = [...standIn.state.db.devices.values()].find(
      (device) => device.school_id === SECOND.id,
    );
    const asked = requestLog({ path: `/api/v3/schools/${SECOND.id}/messages` });
    expect(asked.length).toBeGreaterThan(0);
    for (const entry of asked) {
      expect(entry.query.device).toMatch(new RegExp(`^${secondDevice?.id}\\.`));
    }
    // The first school needs no login, and neither does the second: every request carried the
    // default header.
    expect(new Set(requestLog({ pathPrefix: '/api/' }).map((e) => e.headers.pin)).size).toBe(1);
  });
});
