/*
 * Drives the login of a school that needs one: first while it is being added, then after its PIN
 * has changed between two openings of the app. Both tests add the school on the first screen and
 * fill in the same login form. The first reads the request log to see when the right login starts
 * to travel in the pin header. The second judges by the page itself, including where the Tab key
 * goes while one layer covers another.
 */
import { expectNoSeriousA11yViolations as audit, tabStops } from './a11y';
import { withApp } from './harness';
import {
  WAIT_MS,
  addSchool,
  button,
  eventually,
  homeShows,
  logIn,
  loginSchool,
  overlaysGone,
  skipSignIn,
} from './schoolSteps';

const INVALID = 'Invalid Username/PIN, please try again';
const LOGIN_TEXT = 'Please enter the username and PIN code to access this app:';

test('a school with a login: a wrong PIN alerts and stays, the right one opens it', async () => {
  await withApp(async ({ openApp, page, requestLog }) => {
    const school = loginSchool();
    await openApp();
    await addSchool(page, school.name.slice(0, 4), school.name);
    await page.getByText(LOGIN_TEXT).waitFor({ timeout: WAIT_MS });
    expect(await page.getByLabel('PIN code:').getAttribute('type')).toBe('password');
    await overlaysGone(page);
    await audit(page, 'login');

    // This step relies on the seeded PIN being something other than 0000.
    await logIn(page, school.username, '0000');
    const alert = page.getByRole('alertdialog', { name: school.name });
    await alert.getByText(INVALID).waitFor();
    await audit(page, 'wrong login alert');
    await alert.getByRole('button', { name: 'OK', exact: true }).click();
    await alert.waitFor({ state: 'detached' });
    await page.getByText(LOGIN_TEXT).waitFor();
    expect(await page.getByLabel('Username:').inputValue()).toBe(school.username);
    const loginText = `${school.username}|${school.pin}`;
    // No request has carried the right pair up to here, so the entries matched further down date
    // from after the correct login.
    expect(requestLog().some((entry) => entry.headers.pin === loginText)).toBe(false);

    await logIn(page, school.username, school.pin);
    await page.getByText('Please enter your email in the box below:').waitFor({ timeout: WAIT_MS });
    await skipSignIn(page, school.name);
    // Home's heading does not prove that the content requests have gone out, so the log is polled
    // until two events requests carry the login.
    await eventually(
      () =>
        requestLog({ method: 'GET', path: `/api/v3/schools/${school.id}/events` }).filter(
          (entry) => entry.headers.pin === loginText,
        ).length >= 2,
    );
    const afterLogin = requestLog().filter((entry) => entry.headers.pin === loginText);
    // arrayContaining ignores order and extra entries: these three paths must be present, and
    // others may be.
    expect(afterLogin.map((entry) => entry.path)).toEqual(
      expect.arrayContaining([
        `/api/v2/schools/${school.id}`,
        `/api/v2/schools/${school.id}/departments`,
        '/api/v2/devices',
      ]),
    );
  });
});

test('a changed login digest opens the login modal without a header at the next load', async () => {
  await withApp(async ({ openApp, page, patchSchool }) => {
    const school = loginSchool();
    await openApp();
    await addSchool(page, school.name.slice(0, 4), school.name);
    await page.getByText(LOGIN_TEXT).waitFor({ timeout: WAIT_MS });
    await logIn(page, school.username, school.pin);
    await skipSignIn(page, school.name);
    // The login text is absent here, so finding it after the next opening shows that it came back.
    expect(await page.getByText(LOGIN_TEXT).count()).toBe(0);

    // From here the PIN typed above no longer matches the school's record; 8642 is not typed into
    // the app until the last login.
    await patchSchool(school.id, { login: { username: school.username, pin: '8642' } });
    await openApp();
    await page.getByText(LOGIN_TEXT).waitFor({ timeout: WAIT_MS });
    // The content load with the old login is refused too; its message box is closed first.
    await page.getByText('This school requires a login').waitFor({ timeout: WAIT_MS });
    await audit(page, 'message box over the login modal');
    // The keyboard stays in the message box: nothing it covers takes the focus.
    const inBox = await tabStops(page, 6);
    expect(inBox.filter((stop) => stop.covered)).toEqual([]);
    expect(inBox.map((stop) => stop.name)).toContain('Close');
    await button(page, 'Close').click();
    // The modal has no header: no back button, only the band above the school's name.
    expect(await button(page, 'Back').count()).toBe(0);
    // Home underneath can hold a heading with the same name, and Playwright refuses to wait on a
    // locator that matches two elements, hence last().
    await page.getByRole('heading', { name: school.name, exact: true }).last().waitFor();
    await audit(page, 'login modal');
    // Tab walks the login's own fields and button, never the tabs and cards it covers.
    const stops = await tabStops(page, 12);
    expect(stops.filter((stop) => stop.covered)).toEqual([]);
    expect(stops.map((stop) => stop.name)).toEqual(
      expect.arrayContaining(['Username:', 'PIN code:']),
    );

    await logIn(page, school.username, '8642');
    // The modal has to go first: its heading also bears the school's name, so homeShows could
    // match the modal or find two headings.
    await page.getByText(LOGIN_TEXT).waitFor({ state: 'detached', timeout: WAIT_MS });
    await homeShows(page, school.name);
  });
});
