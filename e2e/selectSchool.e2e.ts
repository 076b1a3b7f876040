/*
 * Covers the school list while schools are added, switched, removed and capped at five. Both tests
 * start with one school and add the others through the list, waiting for Home each time because
 * the button that opens the list sits in its header. The first test also reads the request log,
 * which tells a cancelled removal from a confirmed one.
 */
import { expectNoSeriousA11yViolations as audit } from './a11y';
import { withApp } from './harness';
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

const LIMIT = 'You have reached the maximum of 5 schools.';

test('Select School: switch between two schools, remove one after confirming', async () => {
  await withApp(async ({ openApp, page, requestLog }) => {
    await openApp();
    const first = await firstSchool(page, 'oak', 102);
    const second = containerSchool(103);

    await openSchoolList(page);
    await audit(page, 'Select School');
    await button(page, 'Add School ...').click();
    await page.getByLabel('School name').waitFor({ timeout: WAIT_MS });
    await overlaysGone(page);
    await audit(page, 'Add School');
    await addSchool(page, 'holly', second.name);
    await homeShows(page, second.name);

    await openSchoolList(page);
    await button(page, first).click();
    await homeShows(page, first);
    // The log is not cleared after the first visit, so this waits for two events requests in
    // total, not for two new ones.
    await eventually(
      () => requestLog({ method: 'GET', path: '/api/v3/schools/102/events' }).length >= 2,
    );

    await openSchoolList(page);
    const deletePath = `/api/v2/schools/${second.id}/deleteschool`;
    // The exact-name locator must match a single button, so this click also needs the list to
    // offer just one Delete.
    await button(page, 'Delete').click();
    // A locator is looked up afresh at each use, so the same constant serves the second dialog
    // below.
    const confirm = page.getByRole('alertdialog', { name: 'Delete' });
    await confirm.getByText(`Are you sure you want to remove ${second.name}`).waitFor();
    await audit(page, 'delete confirmation');
    await confirm.getByRole('button', { name: 'Cancel', exact: true }).click();
    await confirm.waitFor({ state: 'detached' });
    // An absence cannot be waited for, so a request sent by mistake gets half a second to reach
    // the log.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(requestLog({ method: 'POST', path: deletePath })).toHaveLength(0);
    await button(page, second.name).waitFor();

    await button(page, 'Delete').click();
    await confirm.getByRole('button', { name: 'Yes', exact: true }).click();
    // The row's disappearance is the signal that the removal has gone through; the log is read
    // after it.
    await button(page, second.name).waitFor({ state: 'detached', timeout: WAIT_MS });
    const [removal] = requestLog({ method: 'POST', path: deletePath });
    expect(removal.body).toEqual({ uuid: expect.any(String) });
    // With one school left, the list offers no Delete at all.
    expect(await button(page, 'Delete').count()).toBe(0);
  });
});

test('Select School: the fifth school is the last one that can be added', async () => {
  await withApp(async ({ openApp, page }) => {
    await openApp();
    await firstSchool(page, 'oak', 102);
    // With school 102 already added, these three make four, and 108 below becomes the fifth.
    const more: [string, number][] = [
      ['holly', 103],
      ['kings', 104],
      ['beech', 107],
    ];
    for (const [query, id] of more) {
      await openSchoolList(page);
      await button(page, 'Add School ...').click();
      await addSchool(page, query, containerSchool(id).name);
      await homeShows(page, containerSchool(id).name);
    }

    // Four schools: "Add School ..." still opens the search.
    await openSchoolList(page);
    await button(page, 'Add School ...').click();
    await addSchool(page, 'river', containerSchool(108).name);
    await homeShows(page, containerSchool(108).name);

    // Five: the notice, and no search.
    await openSchoolList(page);
    await overlaysGone(page);
    await button(page, 'Add School ...').click();
    await page.getByText(LIMIT).waitFor();
    await audit(page, 'school limit notice');
    // count() does not wait, so this check comes after the notice has appeared.
    expect(await page.getByLabel('School name').count()).toBe(0);
    await button(page, 'OK').click();
    await page.getByText(LIMIT).waitFor({ state: 'detached' });
  });
});
