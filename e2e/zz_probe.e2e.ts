/*
 * Loads the app, waits eight seconds, then logs page errors and the body text.
 */
import { withApp } from './harness';
test('probe', async () => {
  await withApp(async ({ openApp, page, pageErrors }) => {
    await openApp();
    await page.waitForTimeout(8000);
    console.log('ERRORS', pageErrors.join('\n'));
    console.log('TEXT', await page.locator('body').innerText());
  });
});
