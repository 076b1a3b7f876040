// A notched phone in the browser: with the page told of a status bar and a home indicator, every
// screen starts its header row at the top inset, once, and the tab bar or the screen's last
// content keeps clear of the bottom inset.
import { withApp } from './harness';
import { PHONE_INSETS, forceSafeAreaInsets, safeAreaProblems, screenLayout } from './safeAreas';
import { WALK_APP, WALKED_SCREENS, walkEveryScreen } from './screenWalk';

test('every screen keeps its header, tab bar and content to the safe area of a notched phone', async () => {
  await withApp(async ({ openApp, page }) => {
    await forceSafeAreaInsets(page, PHONE_INSETS);
    await openApp();
    const problems: string[] = [];
    const visited: string[] = [];
    await walkEveryScreen(page, async (screen) => {
      visited.push(screen);
      const found = safeAreaProblems(await screenLayout(page), PHONE_INSETS);
      problems.push(...found.map((problem) => `${screen}: ${problem}`));
    });
    expect(visited).toEqual(WALKED_SCREENS);
    expect(problems).toEqual([]);
  }, WALK_APP);
});
