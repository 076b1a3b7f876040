// The app by keyboard alone: Tab reaches the controls in reading order with a visible ring, Enter
// and Space press them, Escape closes dialogs and focus comes back, and the browser's Back steps
// back within the app. Every screen on the way is audited.
import type { Locator, Page } from 'playwright-core';

import { expectNoSeriousA11yViolations as audit } from './a11y';
import { withApp } from './harness';
import { openMessages, row } from './messagesSteps';
import {
  WAIT_MS,
  button,
  containerSchool,
  eventually,
  firstSchool,
  homeShows,
  loginSchool,
  overlaysGone,
  addSchool,
  openSchoolList,
} from './schoolSteps';

/**
 * The limit turns a control that Tab cannot reach, or a focus trap, into a failed test instead of
 * an endless loop.
 */
const MAX_TABS = 60;

/**
 * Only the element itself counts, not a focused child inside it. A failed lookup is answered with
 * false, so the function can be polled while a screen is still changing.
 */
const isFocused = (target: Locator) =>
  target.evaluate((node) => node === document.activeElement).catch(() => false);

/** Presses Tab (or Shift+Tab) until `target` has the focus; fails after MAX_TABS presses. */
async function tabTo(page: Page, target: Locator, key = 'Tab'): Promise<void> {
  // The target must be on the page before the first press, otherwise the limited presses would be
  // spent on a screen that is still loading.
  await target.waitFor({ timeout: WAIT_MS });
  for (let presses = 0; presses < MAX_TABS; presses += 1) {
    // The check comes before the press, so a target that already has the focus costs no press and
    // the focus does not move off it.
    if (await isFocused(target)) return;
    await page.keyboard.press(key);
  }
  // The loop looks before each press, so the effect of the sixtieth and last press is seen only
  // here.
  if (await isFocused(target)) return;
  throw new Error(`${MAX_TABS} presses of ${key} never reached ${target.toString()}`);
}

/** The accessible name (or the label text) of the focused element. */
function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const node = document.activeElement as HTMLElement | null;
    if (!node) return '';
    // The aria-label wins, then the text of the first attached label, then the element's own text.
    // An empty aria-label counts as none. Elements that cannot have labels give undefined for
    // `labels`, and a button without one gives an empty list; both fall through to the text, as
    // "Sign in" does.
    const labelled = node.getAttribute('aria-label');
    if (labelled) return labelled;
    const input = node as HTMLInputElement;
    return input.labels?.[0]?.textContent ?? node.textContent ?? '';
  });
}

/** The focused element draws an outline the eye can see. */
async function expectFocusRing(page: Page): Promise<void> {
  const ring = await page.evaluate(() => {
    const node = document.activeElement as HTMLElement;
    const style = getComputedStyle(node);
    // The computed width is a string such as "2px", which parseFloat turns into 2 for the
    // comparison below. Only the outline is read, so a ring made with a border or a shadow would
    // not pass.
    return { style: style.outlineStyle, width: parseFloat(style.outlineWidth) };
  });
  expect(ring.style).not.toBe('none');
  expect(ring.width).toBeGreaterThanOrEqual(2);
}

test('by keyboard alone from the first screen to an open message', async () => {
  await withApp(async ({ openApp, page, waitForRequest }) => {
    const school = containerSchool(102);
    await openApp();
    await page.getByRole('heading', { name: 'Select School', exact: true }).waitFor();
    await waitForRequest({ method: 'POST', path: '/api/schools/index.js' });
    await overlaysGone(page);

    const field = page.getByLabel('School name');
    // Keys go to whatever has the focus, so the field must be reached before "Oa" is typed.
    await tabTo(page, field);
    await expectFocusRing(page);
    await page.keyboard.type('Oa');
    await tabTo(page, button(page, school.name));
    await expectFocusRing(page);
    await page.keyboard.press('Enter');
    // Enter on a suggestion only puts the full name into the field. The school is chosen by the
    // separate press of "Select" that follows.
    expect(await field.inputValue()).toBe(school.name);
    // "Select" is sought with Shift+Tab, so the walk goes backwards from where the last press left
    // the focus.
    await tabTo(page, button(page, 'Select'), 'Shift+Tab');
    await page.keyboard.press('Enter');

    // The e-mail sign-in: its field and buttons in reading order; Space presses "Not now".
    const email = page.getByLabel('Email:');
    await tabTo(page, email);
    // The list starts with the field that already has the focus, and each of the two presses adds
    // one name, which makes three. The focus ends on "Not now", and the Space press below relies
    // on that, so nothing in between may move it.
    const order = [await focusedName(page)];
    for (let at = 0; at < 2; at += 1) {
      await page.keyboard.press('Tab');
      order.push(await focusedName(page));
    }
    expect(order).toEqual(['Email:', 'Sign in', 'Not now']);
    await overlaysGone(page);
    await audit(page, 'e-mail sign-in by keyboard');
    await page.keyboard.press('Space');
    await homeShows(page, school.name);
    await waitForRequest({ method: 'GET', path: `/api/v3/schools/${school.id}/messages` });
    await overlaysGone(page);

    // The pattern is tied only to the end of the text, so a tab that shows something in front of
    // the word, such as a count, is still found.
    const messagesTab = page.getByRole('tab').filter({ hasText: /Messages$/ });
    await tabTo(page, messagesTab);
    await expectFocusRing(page);
    await page.keyboard.press('Enter');
    await page
      .getByRole('heading', { name: 'Messages', exact: true })
      .waitFor({ timeout: WAIT_MS });
    await overlaysGone(page);
    await audit(page, 'Messages list');

    // The settings sheet: opened by keyboard, closed with Escape, the focus back on its button.
    const settings = button(page, 'Message settings');
    await tabTo(page, settings, 'Shift+Tab');
    await page.keyboard.press('Enter');
    const cancel = button(page, 'Cancel');
    await cancel.waitFor({ timeout: WAIT_MS });
    await audit(page, 'settings sheet');
    await page.keyboard.press('Escape');
    await cancel.waitFor({ state: 'detached', timeout: WAIT_MS });
    // The focus may return a moment after the sheet has left the page, so this is polled rather
    // than checked once. The walk to the first message then goes on from this button.
    await eventually(() => isFocused(settings));
    const first = row(page, 'Welcome back!');
    await tabTo(page, first);
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: 'Message', exact: true }).waitFor({ timeout: WAIT_MS });
    await page
      .getByRole('button', { name: 'Flag message as important' })
      .waitFor({ timeout: WAIT_MS });
    await audit(page, 'message detail');
  });
});

test('a dialog takes the focus, Escape closes it, and the focus returns to its button', async () => {
  await withApp(async ({ openApp, page, requestLog }) => {
    await openApp();
    await firstSchool(page, 'oak', 102);
    const second = containerSchool(103);
    await openSchoolList(page);
    await button(page, 'Add School ...').click();
    await addSchool(page, 'holly', second.name);
    await homeShows(page, second.name);
    await openSchoolList(page);
    await overlaysGone(page);

    const remove = button(page, 'Delete');
    await tabTo(page, remove);
    await page.keyboard.press('Enter');
    const confirm = page.getByRole('alertdialog', { name: 'Delete' });
    await confirm.waitFor();
    // `contains` is also true for the node itself, so the focus may be on the dialog or on a
    // control inside it.
    expect(await confirm.evaluate((node) => node.contains(document.activeElement))).toBe(true);
    await audit(page, 'delete confirmation by keyboard');

    await page.keyboard.press('Escape');
    await confirm.waitFor({ state: 'detached' });
    await eventually(() => isFocused(remove));
    // Escape has to act as a refusal: no delete request may be in the log, and the school's row
    // must still be on the list.
    expect(
      requestLog({ method: 'POST', path: `/api/v2/schools/${second.id}/deleteschool` }),
    ).toEqual([]);
    await button(page, second.name).waitFor();
  });
});

test('Enter submits the login; its alert takes the focus and gives it back to the PIN field', async () => {
  await withApp(async ({ openApp, page }) => {
    const school = loginSchool();
    await openApp();
    await addSchool(page, school.name.slice(0, 4), school.name);
    const username = page.getByLabel('Username:');
    await username.waitFor({ timeout: WAIT_MS });
    await overlaysGone(page);
    await tabTo(page, username);
    await page.keyboard.type(school.username);
    // Enter in the username goes on to the PIN.
    await page.keyboard.press('Enter');
    const pin = page.getByLabel('PIN code:');
    // This is checked once, without polling, so the focus must already have moved when the press
    // of Enter returns. The digits typed next would otherwise land in the username.
    expect(await isFocused(pin)).toBe(true);
    // This stands for a wrong PIN, so the school used here must have a different one; with a
    // matching PIN no alert would appear.
    await page.keyboard.type('0000');
    await page.keyboard.press('Enter');

    const alert = page.getByRole('alertdialog', { name: school.name });
    await alert.waitFor();
    // The alert can be on the page slightly before it takes the focus, and Escape is pressed only
    // once the focus is inside.
    await eventually(() => alert.evaluate((node) => node.contains(document.activeElement)));
    await page.keyboard.press('Escape');
    await alert.waitFor({ state: 'detached' });
    await eventually(() => isFocused(pin));

    // Clearing the field removes the four zeros, which would otherwise stay in front of the right
    // PIN. Filling also focuses the field, so the typed keys go there.
    await pin.fill('');
    await page.keyboard.type(school.pin);
    await page.keyboard.press('Enter');
    await page.getByText('Please enter your email in the box below:').waitFor({ timeout: WAIT_MS });
  });
});

test('Enter in the e-mail field signs in; the thanks box takes the focus and Enter closes it', async () => {
  await withApp(async ({ openApp, page, requestLog, waitForRequest }) => {
    const school = containerSchool(102);
    await openApp();
    await addSchool(page, 'oak', school.name);
    const email = page.getByLabel('Email:');
    await email.waitFor({ timeout: WAIT_MS });
    // The sign-in is sent as a PUT below /api/v2/devices/, so the device is registered by this
    // POST before the address is submitted.
    await waitForRequest({ method: 'POST', path: '/api/v2/devices' });
    await overlaysGone(page);
    await tabTo(page, email);
    await page.keyboard.type('anna.parent@example.com');
    await page.keyboard.press('Enter');
    await page.getByText('Thanks - please check your inbox!').waitFor({ timeout: WAIT_MS });
    // Exactly one request is allowed, so an Enter handled both by the field and by a form around
    // it would fail here.
    expect(requestLog({ method: 'PUT', pathPrefix: '/api/v2/devices/' })).toHaveLength(1);
    const close = button(page, 'Close');
    await eventually(() => isFocused(close));
    await page.keyboard.press('Enter');
    await homeShows(page, school.name);
  });
});

test('Space switches a message group, as a pointer press does', async () => {
  await withApp(async (app) => {
    const { page } = app;
    await openMessages(app, 'Oa', 102);
    await overlaysGone(page);
    await tabTo(page, button(page, 'Message groups'));
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: 'Message Filter', exact: true }).waitFor();
    const group = page.getByRole('switch', { name: 'All Parents', exact: true });
    await group.waitFor({ timeout: WAIT_MS });
    await overlaysGone(page);
    // The starting state is read instead of assumed. The check after Space only asks for a
    // different value, so it holds whether the group began on or off.
    const before = await group.getAttribute('aria-checked');
    await tabTo(page, group);
    await expectFocusRing(page);
    await page.keyboard.press('Space');
    await eventually(async () => (await group.getAttribute('aria-checked')) !== before);
    // The page itself does not scroll on Space.
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
  });
});

test('the browser Back goes back a screen within the app', async () => {
  await withApp(async ({ openApp, page, url }) => {
    await openApp();
    const name = await firstSchool(page, 'oak', 102);
    await openSchoolList(page);
    await button(page, 'Add School ...').click();
    await page.getByLabel('School name').waitFor({ timeout: WAIT_MS });

    await page.goBack();
    // Several headings may carry this title while one screen gives way to another, and waiting on
    // more than one match is an error in Playwright. Taking the last avoids that.
    await page.getByRole('heading', { name: 'Select School', exact: true }).last().waitFor();
    await page.goBack();
    await homeShows(page, name);
    // The field belongs to the screen for adding a school, so its absence shows that the screen is
    // gone and not merely hidden behind Home.
    await page.getByLabel('School name').waitFor({ state: 'detached', timeout: WAIT_MS });
    expect(new URL(page.url()).origin).toBe(new URL(url).origin);

    // The app's own back button takes its history entry off again.
    await openSchoolList(page);
    // The list is left by the app's own button and then opened again, so the browser's Back below
    // is tried on the history which that button left behind.
    await button(page, 'Back').click();
    await homeShows(page, name);
    await openSchoolList(page);
    await page.goBack();
    await homeShows(page, name);
    expect(new URL(page.url()).origin).toBe(new URL(url).origin);
  });
});

test('at a 240-point width (a phone at 200% zoom) every main control can be reached', async () => {
  await withApp(
    async ({ openApp, page }) => {
      await openApp();
      await page.getByRole('heading', { name: 'Select School', exact: true }).waitFor();
      await overlaysGone(page);
      // One extra pixel is allowed for rounding: in a window 240 wide, a content width of 241
      // passes and 242 fails.
      const noSideScroll = () =>
        page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth + 1);
      expect(await noSideScroll()).toBe(true);
      await audit(page, 'first run at 240 points');

      const name = await firstSchool(page, 'oak', 102);
      await homeShows(page, name);
      expect(await noSideScroll()).toBe(true);
      // If no viewport size is known the width becomes 0, which makes the right-edge check fail
      // instead of passing unnoticed.
      const width = page.viewportSize()?.width ?? 0;
      const tabs = page.getByRole('tab');
      // The count is checked first because the loop below would pass without testing anything if
      // no tab were found.
      expect(await tabs.count()).toBe(5);
      // The rectangles are turned into plain objects with toJSON, since a DOMRect keeps its values
      // in getters that do not survive the trip from the browser to the test. Each tab must then
      // lie between 0 and 241.
      for (const box of await tabs.evaluateAll((nodes) =>
        nodes.map((node) => node.getBoundingClientRect().toJSON() as DOMRect),
      )) {
        expect(box.left).toBeGreaterThanOrEqual(0);
        expect(box.right).toBeLessThanOrEqual(width + 1);
      }
      await audit(page, 'Home at 240 points');
      await openSchoolList(page);
      await button(page, 'Add School ...').click();
      await page.getByLabel('School name').waitFor({ timeout: WAIT_MS });
      await button(page, 'Select').scrollIntoViewIfNeeded();
      expect(await button(page, 'Select').isVisible()).toBe(true);
    },
    { contextOptions: { viewport: { width: 240, height: 520 } } },
  );
});
