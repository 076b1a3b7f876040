// The messages list in the browser: day headings, reading, flagging and deleting messages, the
// settings sheet, the refresh button, and a push while the list is shown.
import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';

import { call } from '../server/testClient';
import { expectNoSeriousA11yViolations as audit } from './a11y';
import { withApp } from './harness';
import {
  dayHeadings,
  localText,
  messagesBadge,
  openMessages,
  row,
  rowName,
  rowNames,
  sheetOption,
  sheetOptions,
} from './messagesSteps';
import { WAIT_MS, button, containerSchool, eventually, overlaysGone } from './schoolSteps';

// The `Do` in the heading format needs this plugin: it gives "1st", while plain dayjs would print
// "1o".
dayjs.extend(advancedFormat);

const SCHOOL_ID = 102;
/**
 * The time is taken once, when the file loads, and the push test derives its publishing time from
 * it.
 */
const NOW = Date.now();

test('the list is newest first under day headings; opening a message reads it', async () => {
  await withApp(async (app) => {
    const { page, standIn, waitForRequest } = app;
    await openMessages(app, 'Oa', SCHOOL_ID);

    // The device sees the published messages for everyone, its direct one and its open group's.
    const answer = await waitForRequest({
      method: 'GET',
      path: `/api/v3/schools/${SCHOOL_ID}/messages`,
    });
    expect(answer).toBeTruthy();
    const records = standIn.state
      .content(SCHOOL_ID)
      .messages.map((m) => m.record as { title: string; published_on: string; updated_at: string })
      .filter((r) =>
        [
          'Welcome back!',
          'School closed due to snow',
          'Trip consent form',
          'A note about your child',
          'Football kit reminder',
          'Photo day next week',
        ].includes(r.title),
      )
      .sort((a, b) => (a.updated_at < b.updated_at ? 1 : -1));
    // Reading the names does not replace waiting for them, so one known row is awaited before the
    // list is read.
    await row(page, 'Welcome back!').waitFor({ timeout: WAIT_MS });
    const names = await rowNames(page);
    // A row's name is its title followed by its states, so "Welcome back!, unread" is cut at the
    // first comma and space to give the title. A title that itself held a comma and a space would
    // be cut short.
    expect(names.map((n) => n.split(', ')[0])).toEqual(records.map((r) => r.title));
    expect(names.every((n) => n.includes(', unread'))).toBe(true);

    const expectedHeadings: string[] = [];
    for (const r of records) {
      const title = dayjs(r.published_on).format('ddd  Do MMM YYYY');
      // A heading is added only when the day differs from the one just before it. Days A, A, B
      // give two headings, but A, B, A give three, which can occur because the rows are sorted by
      // another date. On the empty list `at(-1)` is undefined, so the first day is added.
      if (expectedHeadings.at(-1) !== title) expectedHeadings.push(title);
    }
    expect(await dayHeadings(page)).toEqual(expectedHeadings);
    expect(await rowName(page, 'A note about your child')).toMatch(/direct message$/);
    await audit(page, 'messages list');

    const before = await messagesBadge(page);
    // Nothing has been opened yet, so the badge must equal the number of rows.
    expect(before).toBe(records.length);
    await row(page, 'Trip consent form').click();
    await page.getByRole('heading', { name: 'Message', exact: true }).waitFor({ timeout: WAIT_MS });
    await page
      .getByText('Please return the attached consent form by')
      .waitFor({ timeout: WAIT_MS });
    await page.getByText('Attached document(s):').waitFor({ timeout: WAIT_MS });
    const link = page.getByRole('link', { name: 'Consent Form.pdf' });
    await link.waitFor({ timeout: WAIT_MS });
    // The count drops while the message is still open, before going back: from 6 to 5 if all six
    // titles are present. The later check after "Back" makes sure it is not lowered twice.
    await eventually(async () => (await messagesBadge(page)) === before - 1);
    await audit(page, 'message detail');

    await button(page, 'Back').click();
    await eventually(async () => (await rowName(page, 'Trip consent form')).endsWith(', read'));
    expect(await messagesBadge(page)).toBe(before - 1);
    expect(app.pageErrors).toEqual([]);
  });
});

test('a flag shows in the header and the row and survives a reload; a deleted message comes back read', async () => {
  await withApp(async (app) => {
    const { page, waitForRequest, clearRequestLog } = app;
    await openMessages(app, 'Oa', SCHOOL_ID);
    await row(page, 'Welcome back!').click();
    await button(page, 'Flag message as important').click({ timeout: WAIT_MS });
    await button(page, 'Unflag message as important').waitFor({ timeout: WAIT_MS });
    // The exact match matters, because row names also contain the word "flagged" and a loose
    // search would accept those too.
    await page.getByLabel('Flagged', { exact: true }).waitFor();
    await button(page, 'Back').click();
    await eventually(async () =>
      (await rowName(page, 'Welcome back!')).endsWith(', read, flagged'),
    );

    // The saved state is written shortly after each change.
    await page.waitForTimeout(1500);
    // The log is emptied so that the request made when the list was first opened cannot be taken
    // for the one the reload makes.
    clearRequestLog();
    await page.reload({ waitUntil: 'load' });
    await waitForRequest({ method: 'GET', path: `/api/v3/schools/${SCHOOL_ID}/messages` });
    await overlaysGone(page);
    const tab = page.getByRole('tab').filter({ hasText: /Messages$/ });
    await tab.click();
    await eventually(async () =>
      (await rowName(page, 'Welcome back!')).endsWith(', read, flagged'),
    );

    await row(page, 'Welcome back!').click();
    await button(page, 'Unflag message as important').waitFor({ timeout: WAIT_MS });
    await button(page, 'Delete Message').click();
    await page.getByRole('heading', { name: 'Messages', exact: true }).waitFor();
    await row(page, 'Welcome back!').waitFor({ state: 'detached', timeout: WAIT_MS });

    clearRequestLog();
    await button(page, 'Refresh messages').click();
    await waitForRequest({ method: 'GET', path: `/api/v3/schools/${SCHOOL_ID}/messages` });
    // Exactly one row is asked for, so a refresh that brought the message back twice would fail.
    // The name checked next shows that the read and flagged states outlive the deletion.
    await eventually(async () => (await row(page, 'Welcome back!').count()) === 1);
    expect(await rowName(page, 'Welcome back!')).toMatch(/, read, flagged$/);
  });
});

test('the sheet: "Read All Messages" clears the badge; "Delete All Messages" asks first', async () => {
  await withApp(async (app) => {
    const { page } = app;
    await openMessages(app, 'Oa', SCHOOL_ID);
    // The options are compared in full and in order. This school must not show "Sign In", which
    // the test for the other school expects between "Cancel" and "Read All Messages".
    expect(await sheetOptions(page)).toEqual([
      'Cancel',
      'Read All Messages',
      'Delete All Messages',
    ]);
    // Something must be unread first, or the fall to zero below would prove nothing.
    expect(await messagesBadge(page)).toBeGreaterThan(0);

    await sheetOption(page, 'Read All Messages');
    await eventually(async () => (await messagesBadge(page)) === 0);
    expect(await rowName(page, 'Welcome back!')).toMatch(/, read$/);

    // The refusal is tried before the consent, because after "Okay" there would be no row left to
    // show that "No, cancel" kept the messages.
    await sheetOption(page, 'Delete All Messages');
    await page.getByText('Are you sure you want to delete all messages?').waitFor();
    await audit(page, 'delete messages confirmation');
    await button(page, 'No, cancel').click();
    await page
      .getByText('Are you sure you want to delete all messages?')
      .waitFor({ state: 'detached' });
    expect(await row(page, 'Welcome back!').count()).toBe(1);

    await sheetOption(page, 'Delete All Messages');
    await button(page, 'Okay').click({ timeout: WAIT_MS });
    await page.getByText('No Messages to Display!').waitFor({ timeout: WAIT_MS });
    await audit(page, 'messages list, empty');
    // The day headings have to go together with their rows; a heading left over an empty list
    // fails here.
    expect(await page.getByTestId('messages-list').getByRole('heading').count()).toBe(0);
  });
});

test('"Sign In" is offered by a school with direct messages and opens the e-mail sign-in', async () => {
  await withApp(async (app) => {
    const { page } = app;
    const school = containerSchool(101);
    // This is the precondition of the test. If the school's data changed, the failure would show
    // here and not as a puzzling difference in the options.
    expect(school.push121).toBe(true);
    await openMessages(app, 'St M', school.id);
    expect(await sheetOptions(page)).toEqual([
      'Cancel',
      'Sign In',
      'Read All Messages',
      'Delete All Messages',
    ]);
    await sheetOption(page, 'Sign In');
    await page.getByText('Please enter your email in the box below:').waitFor({ timeout: WAIT_MS });
    await button(page, 'Not now').click();
    await page
      .getByRole('heading', { name: 'Messages', exact: true })
      .waitFor({ timeout: WAIT_MS });
  });
});

test('a push for the open school while the list is shown adds the message and raises the badge', async () => {
  await withApp(async (app) => {
    const { page, standIn, sendPush, waitForRequest, clearRequestLog } = app;
    await openMessages(app, 'Oa', SCHOOL_ID);
    const device = [...standIn.state.db.devices.values()].find((d) => d.school_id === SCHOOL_ID);
    if (!device) throw new Error('no device registered');
    // The badge is read before the message exists, so the later rise of one can come only from
    // what is added below.
    const before = await messagesBadge(page);
    const listUrl = page.url();

    // The message is stored on the server first, since the app fetches the list when the push
    // arrives. Its publishing time lies 60000 ms, one minute, before the start of the file, so it
    // already counts as published.
    const added = await call(standIn.url, 'POST', `/__dev/schools/${SCHOOL_ID}/messages`, {
      headers: { 'content-type': 'application/json' },
      body: { title: 'Pushed news', body: 'Fresh', published_on: localText(NOW - 60000) },
    });
    expect(added.status).toBe(200);
    // Emptying the log just before the push means that the list request awaited next was caused by
    // the push.
    clearRequestLog();
    await sendPush({ deviceId: device.id, title: 'Pushed news', message: 'Fresh' });
    await waitForRequest({ method: 'GET', path: `/api/v3/schools/${SCHOOL_ID}/messages` });
    await row(page, 'Pushed news').waitFor({ timeout: WAIT_MS });
    await eventually(async () => (await messagesBadge(page)) === before + 1);
    await overlaysGone(page);
    // The address must be unchanged: a push that arrives while the list is shown refreshes it and
    // does not open the message.
    expect(page.url()).toBe(listUrl);
    await page.getByRole('heading', { name: 'Messages', exact: true }).waitFor();
  });
});

test('the app badge follows the unread count through the Badging API', async () => {
  await withApp(async (app) => {
    const { page, context } = app;
    // The Badging API is replaced by a recorder before the app starts.
    await context.addInitScript(() => {
      // This function runs inside the page and cannot reach the test's variables, so the record is
      // kept on `window`, where `badgeCalls` reads it later. It has to be installed before
      // `openMessages` loads the app.
      const calls: (number | 'clear')[] = [];
      Object.assign(window, { badgeCalls: calls });
      Object.assign(navigator, {
        setAppBadge: async (count?: number) => {
          // A call without a number is stored as 0, which stays distinct from the "clear" entry of
          // the other method.
          calls.push(count ?? 0);
        },
        clearAppBadge: async () => {
          calls.push('clear');
        },
      });
    });
    await openMessages(app, 'Oa', SCHOOL_ID);
    const badgeCalls = () =>
      page.evaluate(() => (window as unknown as { badgeCalls: (number | 'clear')[] }).badgeCalls);
    const unread = await messagesBadge(page);
    // Only the latest entry is compared, so the app may set the same number several times on the
    // way.
    await eventually(async () => (await badgeCalls()).at(-1) === unread);

    await row(page, 'Welcome back!').click();
    await eventually(async () => (await badgeCalls()).at(-1) === unread - 1);
    await button(page, 'Back').click();

    await sheetOption(page, 'Read All Messages');
    // At zero the app has to remove the badge with `clearAppBadge`. A call that set the count to 0
    // would leave 0 as the last entry and never satisfy this.
    await eventually(async () => (await badgeCalls()).at(-1) === 'clear');
    expect(await messagesBadge(page)).toBe(0);
  });
});
