// Message groups in the browser: open groups joined and left with the PIN null, protected groups
// unlocked under "Group Filter", a hashed PIN not asked again, unconfirmed and failed changes.
import type { Page } from 'playwright-core';

import { expectNoSeriousA11yViolations as audit } from './a11y';
import { withApp, type AppContext } from './harness';
import { openMessages } from './messagesSteps';
import { WAIT_MS, button, eventually } from './schoolSteps';

/**
 * Drives the message group switches in a real page and checks both sides of each change: what the
 * switch shows and which pin_code the request carried. Each test starts its own app through
 * withApp and goes in by openGroups, so memberships and saved PINs do not carry over by way of
 * shared variables here. Switch state is read through isOn and mostly polled with eventually,
 * because a click returns before the answer has been applied.
 */
const SCHOOL_ID = 102;
/**
 * Group ids are the school id times 100 plus a running number, so 102 gives 10201, 10202 and
 * 10203.
 */
const OPEN = SCHOOL_ID * 100 + 1;
const PLAIN = SCHOOL_ID * 100 + 2;
const HASHED = SCHOOL_ID * 100 + 3;

const toggle = (page: Page, name: string) => page.getByRole('switch', { name, exact: true });

/**
 * Reads the state once, without polling for a change. Anything other than 'true', a missing
 * attribute included, counts as off.
 */
async function isOn(page: Page, name: string): Promise<boolean> {
  return (await toggle(page, name).getAttribute('aria-checked')) === 'true';
}

async function openGroups(app: AppContext) {
  await openMessages(app, 'Oa', SCHOOL_ID);
  await button(app.page, 'Message groups').click();
  await app.page.getByRole('heading', { name: 'Message Filter', exact: true }).waitFor();
  await toggle(app.page, 'All Parents').waitFor({ timeout: WAIT_MS });
  await audit(app.page, 'message groups');
}

/**
 * Returns when the "Message Filter" heading is back, which does not yet prove the join; callers
 * poll the switch afterwards.
 */
async function enterPin(page: Page, pin: string) {
  await page
    .getByRole('heading', { name: 'Group Filter', exact: true })
    .waitFor({ timeout: WAIT_MS });
  await audit(page, 'group PIN entry');
  await page.getByLabel('PIN code:').fill(pin);
  await button(page, 'OK').click();
  await page
    .getByRole('heading', { name: 'Message Filter', exact: true })
    .waitFor({ timeout: WAIT_MS });
}

test('an open group is left and joined with the PIN null', async () => {
  await withApp(async (app) => {
    const { page, requestLog, waitForRequest } = app;
    await openGroups(app);
    expect(await isOn(page, 'All Parents')).toBe(true);
    expect(await isOn(page, 'Year 6 Parents')).toBe(false);

    await toggle(page, 'All Parents').click();
    const leave = await waitForRequest({
      method: 'POST',
      path: `/api/v3/message_groups/${OPEN}/unlink`,
    });
    // The query holds the four-letter text null, not an empty or absent parameter.
    expect(leave.query.pin_code).toBe('null');
    await eventually(async () => !(await isOn(page, 'All Parents')));

    await toggle(page, 'All Parents').click();
    await eventually(async () => await isOn(page, 'All Parents'));
    const joins = requestLog({
      method: 'POST',
      path: `/api/v3/message_groups/${OPEN}/devices/link/`,
    });
    // Comparing the whole list also proves that one click sent one join; the leave went to the
    // unlink path and is not counted.
    expect(joins.map((j) => j.query.pin_code)).toEqual(['null']);
  });
});

test('protected groups ask for their PIN under "Group Filter"; a hashed PIN is not asked again', async () => {
  await withApp(async (app) => {
    const { page, requestLog, waitForRequest } = app;
    await openGroups(app);

    await toggle(page, 'Year 6 Parents').click();
    await enterPin(page, '6161');
    await eventually(async () => await isOn(page, 'Year 6 Parents'));
    const plainJoin = await waitForRequest({
      method: 'POST',
      path: `/api/v3/message_groups/${PLAIN}/devices/link/`,
    });
    expect(plainJoin.query.pin_code).toBe('6161');

    await toggle(page, 'Governors').click();
    await enterPin(page, '9090');
    await eventually(async () => await isOn(page, 'Governors'));

    // Back to the list and in again: the rows now read the saved PIN.
    await button(page, 'Back').click();
    await button(page, 'Message groups').click();
    await toggle(page, 'Governors').waitFor({ timeout: WAIT_MS });
    await toggle(page, 'Governors').click();
    await eventually(async () => !(await isOn(page, 'Governors')));
    await toggle(page, 'Governors').click();
    await eventually(async () => await isOn(page, 'Governors'));
    // Counted after the switch is on again, since count() does not wait and would pass too early
    // right after the click.
    expect(await page.getByRole('heading', { name: 'Group Filter' }).count()).toBe(0);
    const hashedJoins = requestLog({
      method: 'POST',
      path: `/api/v3/message_groups/${HASHED}/devices/link/`,
    });
    // The first 9090 was typed in enterPin, the second was sent with no PIN entry in between.
    expect(hashedJoins.map((j) => j.query.pin_code)).toEqual(['9090', '9090']);
  });
});

test('a join answered with subscribed false leaves the toggle off; a failure says so', async () => {
  await withApp(async (app) => {
    const { page, injectFault, waitForRequest } = app;
    await openGroups(app);
    // The group starts joined, so it is left first; the next click is then a join and meets the
    // injected answer.
    await toggle(page, 'All Parents').click();
    await eventually(async () => !(await isOn(page, 'All Parents')));

    injectFault({
      method: 'POST',
      path: `/api/v3/message_groups/${OPEN}/devices/link/`,
      status: 200,
      body: { subscribed: false },
    });
    await toggle(page, 'All Parents').click();
    await waitForRequest({ method: 'POST', path: `/api/v3/message_groups/${OPEN}/devices/link/` });
    // The switch may be off already, so polling for off would pass at once. The fixed pause gives
    // a wrong late change time to show.
    await page.waitForTimeout(500);
    expect(await isOn(page, 'All Parents')).toBe(false);

    injectFault({
      method: 'POST',
      path: `/api/v3/message_groups/${OPEN}/devices/link/`,
      status: 500,
    });
    await toggle(page, 'All Parents').click();
    await page.getByText('Something went wrong!!!').waitFor({ timeout: WAIT_MS });
    // Role queries skip hidden elements, so the message box is closed before the switch behind it
    // is read.
    await button(page, 'OK').click();
    expect(await isOn(page, 'All Parents')).toBe(false);
  });
});
