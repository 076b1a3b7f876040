// A notched phone in the browser: with the page told of a status bar and a home indicator, every
// screen starts its header row at the top inset, once, and the tab bar or the screen's last
// content keeps clear of the bottom inset.
import { getBrowser, withApp } from './harness';
import { PHONE_INSETS, forceSafeAreaInsets, safeAreaProblems, screenLayout } from './safeAreas';
import { OVERLAYS, WALK_APP, WALKED_SCREENS, walkEveryScreen } from './screenWalk';

test('every screen, dialog and sheet keeps to the safe area of a notched phone', async () => {
  await withApp(async ({ page, url }) => {
    await forceSafeAreaInsets(page, PHONE_INSETS);
    const problems: string[] = [];
    const visited: string[] = [];
    await walkEveryScreen(page, url, async (screen) => {
      visited.push(screen);
      const layout = await screenLayout(page);
      const found = safeAreaProblems(layout, PHONE_INSETS, OVERLAYS.has(screen));
      problems.push(...found.map((problem) => `${screen}: ${problem}`));
    });
    expect(visited).toEqual(WALKED_SCREENS);
    expect(problems).toEqual([]);
  }, WALK_APP);
});

const at = (left: number, top: number, width: number, height: number) =>
  `position:absolute;left:${left}px;top:${top}px;width:${width}px;height:${height}px`;

test('a dialog is measured without its veil: it keeps between the insets, and a sheet ends above the bottom one', async () => {
  const browser = await getBrowser();
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const problemsOf = async (panel: string) => {
    await page.setContent(
      `<!doctype html><body style="margin:0">
        <div role="button" aria-label="Dismiss" style="${at(0, 0, 390, 844)}"></div>
        <div style="${panel}"><button style="width:100%;height:100%">Delete All Messages</button></div>
      </body>`,
    );
    return safeAreaProblems(await screenLayout(page), PHONE_INSETS, true);
  };
  try {
    expect(await problemsOf(at(40, 400, 310, 44))).toEqual([]);
    expect(await problemsOf(at(0, 754, 390, 56))).toEqual([]);
    expect(await problemsOf(at(0, 788, 390, 56))).toEqual([
      'dialog ends at 844 px, under the bottom inset (from 810 px)',
    ]);
    expect(await problemsOf(at(40, 20, 310, 44))).toEqual([
      'dialog starts at 20 px, under the top inset',
    ]);
    expect(await problemsOf('display:none')).toEqual(['no dialog or sheet shows']);
  } finally {
    await page.close();
  }
});
