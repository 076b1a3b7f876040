// The app's shell in the browser: the first-run route and the global message box.
import { withApp } from './harness';

test('a fresh start shows the first-run Add School route', async () => {
  await withApp(async ({ openApp, page }) => {
    await openApp();
    await page.getByText('Select School').first().waitFor({ timeout: 60000 });
    // No message box and no loading layer are left over from an earlier run.
    await page.waitForLoadState('networkidle');
    expect(await page.getByRole('button', { name: 'Close' }).count()).toBe(0);
  });
});

test('a failing flow opens the message box with its text, and "Close" closes it', async () => {
  await withApp(async ({ openApp, page, injectFault }) => {
    injectFault({
      path: '/api/schools/index.js',
      method: 'POST',
      status: 500,
      body: { message: 'Server is down' },
    });
    await openApp();
    await page.getByText('Server is down').waitFor({ timeout: 60000 });
    const close = page.getByRole('button', { name: 'Close' });
    await close.waitFor();
    await close.click();
    await page.getByText('Server is down').waitFor({ state: 'detached', timeout: 10000 });
    await page.getByText('Select School').first().waitFor();
  });
});
