// Steps the school journeys share: finding and adding a school, logging in, leaving the e-mail
// sign-in, and opening the school list. Controls are found by role and name, as a parent sees them.
import type { Page } from 'playwright-core';

import { CONTAINER_ID, DEMO_LOGINS, schoolSeeds } from '../server/seed/schools';

export const WAIT_MS = 30000;

/** The demo schools that this build offers, by id. */
export function containerSchool(id: number) {
  const school = schoolSeeds().find(
    (seed) => seed.id === id && seed.containers?.includes(CONTAINER_ID),
  );
  if (!school) throw new Error(`no container school ${id}`);
  return school;
}

/** A demo school that needs a login, with its username and PIN. */
export function loginSchool() {
  const login = DEMO_LOGINS[0];
  return { ...containerSchool(login.schoolId), username: login.username, pin: login.pin };
}

/** Names of this build's schools that hold `text` in any case, in list order. */
export function namesMatching(text: string): string[] {
  const needle = text.toLowerCase();
  return schoolSeeds()
    .filter((seed) => seed.containers?.includes(CONTAINER_ID))
    .map((seed) => seed.name)
    .filter((name) => name.toLowerCase().includes(needle));
}

export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Waits until no loading overlay covers the screen. */
export async function overlaysGone(page: Page): Promise<void> {
  await page.getByTestId('preloader-overlay').waitFor({ state: 'detached', timeout: WAIT_MS });
}

/** The names listed under the search field just now. */
export async function listedNames(page: Page): Promise<string[]> {
  const list = page.getByTestId('school-matches');
  if ((await list.count()) === 0) return [];
  return list
    .getByRole('button')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
}

/** On an Add School screen: types `query`, picks `name` and presses "Select". */
export async function addSchool(page: Page, query: string, name: string): Promise<void> {
  const field = page.getByLabel('School name');
  await field.waitFor({ timeout: WAIT_MS });
  await overlaysGone(page);
  await field.fill(query);
  await button(page, name).click({ timeout: WAIT_MS });
  await button(page, 'Select').click({ timeout: WAIT_MS });
}

/** On the e-mail sign-in: "Not now", then waits for Home with the school's name. */
export async function skipSignIn(page: Page, schoolName: string): Promise<void> {
  await button(page, 'Not now').click({ timeout: WAIT_MS });
  await homeShows(page, schoolName);
}

export async function homeShows(page: Page, schoolName: string): Promise<void> {
  await page.getByRole('heading', { name: schoolName, exact: true }).waitFor({ timeout: WAIT_MS });
}

/** On a login screen: types the username and PIN and presses "Log in". */
export async function logIn(page: Page, username: string, pin: string): Promise<void> {
  await page.getByLabel('Username:').fill(username);
  await page.getByLabel('PIN code:').fill(pin);
  await button(page, 'Log in').click();
}

/** From Home: the list button in the header opens Select School. */
export async function openSchoolList(page: Page): Promise<void> {
  await overlaysGone(page);
  await button(page, 'Select School').click({ timeout: WAIT_MS });
  await page.getByRole('heading', { name: 'Select School', exact: true }).waitFor();
}

/** Fresh start to Home: adds `id` on the first screen and skips the e-mail sign-in. */
export async function firstSchool(page: Page, query: string, id: number): Promise<string> {
  const { name } = containerSchool(id);
  await addSchool(page, query, name);
  await skipSignIn(page, name);
  return name;
}

/** Polls `check` until it holds (or throws after `timeoutMs`). */
export async function eventually(
  check: () => boolean | Promise<boolean>,
  timeoutMs = WAIT_MS,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
