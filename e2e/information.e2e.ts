// Information in the browser: one row per article, the dial question, e-mail, frames, pages of
// their own, documents, the address and the maps row; backend HTML in a page never runs script.
import { expectNoSeriousA11yViolations as audit } from './a11y';
import { withApp } from './harness';
import { handedToSystem, openTab, openedTab, school, SCHOOL_ID, startAtHome } from './newsSteps';
import { button, WAIT_MS } from './schoolSteps';

/**
 * The names are compared in this order and as a complete list, so a row added, dropped or moved
 * fails the first test. The maps row must stay last, after the articles, and the other tests press
 * several of these rows by the same names.
 */
const ROWS = [
  'School Website',
  'Call the School Office',
  'Email the School Office',
  'Virtual Tour',
  'Uniform Policy',
  'School Prospectus',
  'Our Values',
  'View in Google Maps',
];

test('one row per article, then the address and the maps row', async () => {
  await withApp(async ({ openApp, page }) => {
    await openApp();
    await startAtHome(page);
    await openTab(page, 'Information');
    const list = page.getByTestId('information-list');
    // The read below takes whatever rows exist at that moment and does not wait, so the last row
    // is awaited first. Without this the list could be caught half drawn.
    await list.getByRole('button', { name: 'View in Google Maps' }).waitFor({ timeout: WAIT_MS });
    // The names come from the aria-label attribute, not the visible text. A button without that
    // attribute yields null and fails the comparison.
    const rows = await list
      .getByRole('button')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
    expect(rows).toEqual(ROWS);
    await audit(page, 'information');
    const { street, town, postcode } = school();
    // The address lines are plain text, so they are looked up apart from the button rows. The
    // exact match keeps a longer text that merely contains the town from counting.
    for (const line of [street, town, postcode]) {
      await list.getByText(line, { exact: true }).waitFor();
    }
  });
});

test('the telephone article asks before dialling; "Yes" hands the digits to the system', async () => {
  await withApp(async ({ openApp, page }) => {
    await openApp();
    const name = await startAtHome(page);
    await openTab(page, 'Information');
    const dialled: string[] = [];
    // The listener is attached before the first press, so a tel: request sent by the row itself or
    // by "Cancel" would be recorded.
    page.on('request', (request) => {
      if (request.url().startsWith('tel:')) dialled.push(request.url());
    });

    await button(page, 'Call the School Office').click();
    const dialog = page.getByRole('alertdialog');
    await dialog.getByText('Dial +44 (0)1632 960123?').waitFor();
    await dialog.getByText(name, { exact: true }).waitFor();
    await audit(page, 'dial confirmation');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(dialled).toEqual([]);

    await button(page, 'Call the School Office').click();
    // The wait is started before "Yes" is pressed and awaited only afterwards. Awaiting it here
    // would block the test before the press that causes the request.
    const handed = handedToSystem(page, 'tel:');
    await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
    // Spaces and brackets go, the leading plus and the digits stay: "+44 (0)1632 960123" is handed
    // over as +4401632960123.
    expect((await handed).url()).toBe('tel:+4401632960123');
  });
});

// Each hand-off to the system gets a page of its own: the browser may hold back a second
// external handler that one page asks for.
test.each([
  [
    'the e-mail article',
    'Email the School Office',
    'mailto:',
    `mailto:office@school${SCHOOL_ID}.example.org`,
  ],
])('%s hands its address to the system', async (_, row, scheme, address) => {
  await withApp(async ({ openApp, page }) => {
    await openApp();
    await startAtHome(page);
    await openTab(page, 'Information');
    const handed = handedToSystem(page, scheme);
    await button(page, row).click();
    // The address is decoded before it is compared, so an at sign sent as %40 matches the same as
    // a plain one.
    expect(decodeURIComponent((await handed).url())).toBe(address);
  });
});

test("the maps row opens one web map at the school's place, in a tab of its own", async () => {
  await withApp(async ({ openApp, page }) => {
    await openApp();
    await startAtHome(page);
    await openTab(page, 'Information');
    // The wait is on the browser context, not on the page, because the map loads in another tab
    // whose requests the page does not report. It is set up before the press so that a quick
    // request is not missed.
    const opened = page.context().waitForEvent('request', {
      predicate: (request) => request.url().startsWith('https://www.google.com/maps/'),
      timeout: WAIT_MS,
    });
    await button(page, 'View in Google Maps').click();
    const { latitude, longitude } = school();
    // The comma between the two numbers is expected in its encoded form: latitude 51.5 and
    // longitude -0.1 would give query=51.5%2C-0.1.
    expect((await opened).url()).toBe(
      `https://www.google.com/maps/search/?api=1&query=${latitude}%2C${longitude}`,
    );
  });
});

test('the frame and document articles open new tabs; a page article opens the web page screen', async () => {
  await withApp(async ({ openApp, page, url }) => {
    await openApp();
    await startAtHome(page);
    await openTab(page, 'Information');

    const frame = await openedTab(page, () => button(page, 'Virtual Tour').click());
    // The whole address is compared, origin included, so the frame article must open its own page
    // directly in the new tab, not a screen of the app that wraps it.
    expect(frame.url()).toBe(`${url}/media/schools/${SCHOOL_ID}/pages/virtual-tour.html`);
    await frame.close();

    const document = await openedTab(page, () => button(page, 'School Prospectus').click());
    // Only the end of the address is fixed here, so the origin may differ. The closing $ still
    // rules out a query string after the file name.
    expect(document.url()).toMatch(
      new RegExp(`/media/schools/${SCHOOL_ID}/documents/prospectus\\.pdf$`),
    );
    await document.close();

    // Unlike the two articles above, this one stays in the same tab: the heading is looked for on
    // the same page object, and "Back" leads to the list again.
    await button(page, 'Uniform Policy').click();
    await page.getByRole('heading', { name: 'Uniform Policy', exact: true }).waitFor();
    await page
      .frameLocator('[data-testid="web-page"] iframe')
      .getByText('Navy jumper with logo')
      .waitFor({ timeout: WAIT_MS });
    await audit(page, 'web page');
    await button(page, 'Back').click();
    await page.getByRole('heading', { name: 'Information', exact: true }).waitFor();
  });
});

test("an information page's script and image error handler never run", async () => {
  await withApp(async ({ openApp, page, requestLog, waitForRequest }) => {
    await openApp();
    await startAtHome(page);
    await openTab(page, 'Information');
    await button(page, 'Our Values').click();
    await page.getByRole('heading', { name: 'Our Values', exact: true }).waitFor();
    const frame = page.locator('[data-testid="web-page"] iframe');
    // Without allow-scripts the browser runs no script in the frame, and without allow-same-origin
    // the framed page is kept out of the app's origin. Granting both to a page of the same origin
    // would let it remove its own sandbox.
    expect(await frame.getAttribute('sandbox')).not.toMatch(/allow-scripts|allow-same-origin/);
    await page
      .frameLocator('[data-testid="web-page"] iframe')
      .getByText('Kindness, curiosity and respect.')
      .waitFor({ timeout: WAIT_MS });
    // The page's picture was asked for, so the page is drawn with it...
    await waitForRequest({ path: '/probe/info-missing.png' });
    // A request that must not happen gives nothing to wait for, so one second is allowed for a
    // late one to arrive. One more request under the /probe/info- prefix would then show up as a
    // second entry in the log.
    await page.waitForTimeout(1000);
    // ...but neither its script nor its error handler ran.
    expect(requestLog({ pathPrefix: '/probe/info-' }).map((entry) => entry.path)).toEqual([
      '/probe/info-missing.png',
    ]);
  });
});
