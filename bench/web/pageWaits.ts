// Waits the browser benchmarks share: a main thread that has gone quiet, and the app's message box.
import type { Page } from 'playwright-core';

/**
 * Waits until the main thread has been quiet for `quietMs`: a 10 ms timer that fires more than
 * 30 ms late marks a busy stretch and starts the wait again. A page that stays busy for `waitMs`
 * fails the run (page.evaluate itself never times out).
 */
export async function settle(page: Page, quietMs: number, waitMs: number): Promise<void> {
  // Written out as text: tsx would wrap a named function in a helper the page does not have.
  const quiet = await page.evaluate(`new Promise((resolve) => {
    const start = performance.now();
    let quietSince = start;
    let previous = quietSince;
    const poll = () => {
      const now = performance.now();
      if (now - previous > 30) quietSince = now;
      previous = now;
      if (now - quietSince >= ${quietMs}) resolve(true);
      else if (now - start >= ${waitMs}) resolve(false);
      else setTimeout(poll, 10);
    };
    setTimeout(poll, 10);
  })`);
  if (!quiet)
    throw new Error(`the main thread was not quiet for ${quietMs} ms within ${waitMs} ms`);
}

/** The text of the app's message box when one is open, else null. */
export async function messageBoxText(page: Page): Promise<string | null> {
  const box = page.getByTestId('modal-box');
  if ((await box.count()) === 0 || !(await box.isVisible())) return null;
  return (await box.innerText()).replace(/\s+/g, ' ').trim();
}
