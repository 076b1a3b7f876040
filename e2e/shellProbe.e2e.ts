/*
 * Opens the app, gives it five seconds to settle, then saves a screenshot and logs page errors and
 * body text.
 */
import { withApp } from './harness';

test('probe', async () => {
  await withApp(async ({ openApp, page, pageErrors }) => {
    await openApp();
    await page.waitForTimeout(5000);
    await page.screenshot({ path: '/tmp/shellcheck/first.png' });
    console.log('TEXT', (await page.locator('body').innerText()).slice(0, 500));
    console.log('ERRORS', pageErrors.join('\n'));
  });
});
