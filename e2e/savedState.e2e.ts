/*
 * Checks that a logged-in school is still there when the app is opened again, and that its name,
 * username and PIN cannot be read as plain text in what the browser stores. The test logs in
 * through the shared steps, opens the app a second time, then searches the one string that
 * browserStorage builds. The searches come last because they need a state that has already been
 * written.
 */
import { withApp } from './harness';
import { WAIT_MS, addSchool, homeShows, logIn, loginSchool, skipSignIn } from './schoolSteps';

/** Every text the page keeps in the browser: localStorage and all IndexedDB records. */
async function browserStorage(page: import('playwright-core').Page): Promise<string> {
  return page.evaluate(async () => {
    const parts: string[] = [];
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i) ?? '';
      parts.push(`${key}=${localStorage.getItem(key)}`);
    }
    // Where the browser has no databases() method the list is empty, and the result holds
    // localStorage alone.
    const databases = (await indexedDB.databases?.()) ?? [];
    for (const info of databases) {
      if (!info.name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(info.name as string);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const request = db.transaction(storeName).objectStore(storeName).getAll();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        const keys = await new Promise<unknown[]>((resolve, reject) => {
          const request = db.transaction(storeName).objectStore(storeName).getAllKeys();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        // Keys are written out beside the values, so text used as a record key is searched too.
        parts.push(`${info.name}/${storeName}=${JSON.stringify(keys)}${JSON.stringify(values)}`);
      }
      db.close();
    }
    return parts.join('\n');
  });
}

test('a reload brings the same school back from the saved state, kept unreadable', async () => {
  await withApp(async ({ openApp, page }) => {
    const school = loginSchool();
    await openApp();
    await addSchool(page, school.name.slice(0, 4), school.name);
    await page.getByLabel('PIN code:').waitFor({ timeout: WAIT_MS });
    await logIn(page, school.username, school.pin);
    await skipSignIn(page, school.name);
    // Give the saved state time to be written.
    await page.waitForTimeout(1500);

    await openApp();
    await homeShows(page, school.name);
    expect(await page.getByText('Please enter your email in the box below:').count()).toBe(0);

    const stored = await browserStorage(page);
    // An empty string would pass each not.toContain check below, so something must have been
    // stored.
    expect(stored.length).toBeGreaterThan(0);
    const lower = stored.toLowerCase();
    expect(lower).not.toContain(school.name.toLowerCase());
    expect(lower).not.toContain(school.username.toLowerCase());
    // The PIN is sought with a bar before it or quotes around it, because its bare characters
    // could turn up by chance in an unrelated id or time.
    expect(stored).not.toContain(`${school.username}|${school.pin}`);
    expect(stored).not.toContain(`|${school.pin}`);
    expect(stored).not.toContain(`"${school.pin}"`);
  });
});
