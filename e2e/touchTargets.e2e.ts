// Finger-sized controls: on every screen of a phone-sized page, every button, link, switch,
// checkbox, tab and text field is at least 44×44 and overlaps no other.
import { getBrowser, withApp } from './harness';
import { PHONE_INSETS, forceSafeAreaInsets } from './safeAreas';
import { WALK_APP, WALKED_SCREENS, walkEveryScreen } from './screenWalk';
import { TARGET_ROLES, touchTargetProblems } from './touchTargets';

/**
 * TARGET_ROLES, the measure's default, leaves text fields out, so they are added here and both
 * fixture tests pass the same list. Without 'textbox' the 30-pixel-high "field" below would not be
 * reported.
 */
const ROLES = [...TARGET_ROLES, 'textbox'] as const;

test('every control on every screen, dialog and sheet is at least 44×44 and overlaps no other', async () => {
  await withApp(async ({ page, url }) => {
    await forceSafeAreaInsets(page, PHONE_INSETS);
    const problems: string[] = [];
    const visited: string[] = [];
    // Problems are gathered under their screen's name and checked after the walk, so one run
    // reports the faults of all the screens instead of stopping at the first.
    await walkEveryScreen(page, url, async (screen) => {
      visited.push(screen);
      const found = await touchTargetProblems(page, ROLES);
      problems.push(...found.map((problem) => `${screen}: ${problem}`));
    });
    // This goes before the check on problems: a walk that skipped a screen would also leave that
    // list short, and an empty list proves something only if the screens were visited, in this
    // order.
    expect(visited).toEqual(WALKED_SCREENS);
    expect(problems).toEqual([]);
  }, WALK_APP);
});

/**
 * Absolute positions with fixed sizes let the expected boxes be read straight off the fixture,
 * whatever the fonts.
 */
const at = (left: number, top: number, width: number, height: number) =>
  `position:absolute;left:${left}px;top:${top}px;width:${width}px;height:${height}px`;

// Every control but the ones named in the expectation is 44×44 or hidden from a finger.
const FIXTURE = `
  <button aria-label="small" style="${at(0, 0, 30, 30)}"></button>
  <button aria-label="fine" style="${at(50, 0, 44, 44)}"></button>
  <button aria-label="left" style="${at(200, 0, 44, 44)}"></button>
  <button aria-label="right" style="${at(220, 0, 44, 44)}"></button>
  <div role="switch" aria-label="low switch" style="${at(300, 0, 60, 40)}"></div>
  <button aria-label="not drawn" style="display:none"></button>
  <button aria-label="invisible" style="${at(0, 60, 10, 10)};visibility:hidden"></button>
  <button aria-label="transparent" style="${at(20, 60, 10, 10)};opacity:0"></button>
  <div inert><button aria-label="inert" style="${at(40, 60, 10, 10)}"></button></div>
  <div aria-hidden="true"><button aria-label="hidden" style="${at(60, 60, 10, 10)}"></button></div>
  <div style="${at(0, 100, 390, 100)};overflow:auto">
    <div style="height:1000px;position:relative">
      <button aria-label="below the fold" style="${at(0, 600, 30, 30)}"></button>
    </div>
  </div>
  <div style="${at(0, 220, 390, 100)};overflow:hidden">
    <div style="transform:translateX(-400px)">
      <button aria-label="pushed aside" style="width:30px;height:30px"></button>
    </div>
  </div>
  <div style="${at(0, 340, 390, 60)}">Read the <a href="#r">report</a> today.</div>
  <div style="${at(0, 420, 390, 60)}"><a href="#a">alone</a></div>
  <input aria-label="field" style="${at(0, 500, 300, 30)};box-sizing:border-box">
`;

// The scroller starts at 100 and its button lies 600 down, so the button is reported at 0,700
// though it must be scrolled to. "pushed aside" ends at x = -370, and its parent hides overflow
// without scrolling, so no part of it is reachable. "report" sits in running text and is excused
// its height; "alone" has no text around it and is not.
test('the measure finds small and overlapping controls, and only those a finger can reach', async () => {
  const browser = await getBrowser();
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    // The doctype matters: in quirks mode the root's clientHeight is not the viewport's height,
    // and the measure clips to it.
    await page.setContent(`<!doctype html><body style="margin:0">${FIXTURE}</body>`);
    const problems = await touchTargetProblems(page, ROLES);
    // Size problems come first, in document order, then overlaps. "left" ends at 244 and "right"
    // starts at 220, so they share 24 pixels.
    expect(problems).toEqual([
      'smaller than 44×44: button "small" (30×30 at 0,0)',
      'smaller than 44×44: switch "low switch" (60×40 at 300,0)',
      'smaller than 44×44: button "below the fold" (30×30 at 0,700)',
      expect.stringMatching(
        /^smaller than 44×44: link "alone" \(\d+(\.\d)?×\d+(\.\d)? at 0,420\)$/,
      ),
      'smaller than 44×44: textbox "field" (300×30 at 0,500)',
      'overlapping: button "left" (44×44 at 200,0) and button "right" (44×44 at 220,0)',
    ]);
  } finally {
    await page.close();
  }
});

// A dialog over its veil and a sheet over a screen: what is drawn over counts for nothing.
const OVERLAID = `
  <button aria-label="under the veil" style="${at(0, 0, 30, 30)}"></button>
  <button aria-label="Dismiss" style="${at(0, 0, 390, 844)}"></button>
  <div role="alert" style="${at(70, 300, 250, 200)};background:#fff"></div>
  <button aria-label="Okay" style="${at(100, 420, 50, 29)}"></button>
  <button aria-label="Yes" style="${at(160, 420, 44, 44)}"></button>
  <button aria-label="No" style="${at(190, 420, 44, 44)}"></button>
  <button aria-label="half under the sheet" style="${at(100, 585, 30, 30)}"></button>
  <div style="${at(0, 600, 390, 244)};background:#fff"></div>
  <button aria-label="on the sheet" style="${at(0, 700, 390, 56)}"></button>
`;

// "half under the sheet" spans 585 to 615 and the sheet starts at 600: its upper sample points
// still reach the button, so it counts, with its full box. "Dismiss" fills the viewport, so its
// overlap with the dialog's buttons is left out.
test('the measure leaves out what a veil or a sheet covers, and a veil under its dialog', async () => {
  const browser = await getBrowser();
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    await page.setContent(`<!doctype html><body style="margin:0">${OVERLAID}</body>`);
    expect(await touchTargetProblems(page, ROLES)).toEqual([
      'smaller than 44×44: button "Okay" (50×29 at 100,420)',
      'smaller than 44×44: button "half under the sheet" (30×30 at 100,585)',
      'overlapping: button "Yes" (44×44 at 160,420) and button "No" (44×44 at 190,420)',
    ]);
  } finally {
    await page.close();
  }
});
