// `npm run bench:web`: the app's start in Chromium beside a blank Expo app of the same versions.
// Both are exported for the web, served by the stand-in from 127.0.0.1, and opened in alternating
// runs, each in a fresh profile. Only medians, their spread and ratios taken in this one run are
// printed; nothing passes or fails on time. `-- --no-build` reuses the last builds.
//
// Each run is taken on two profiles: unthrottled, and a phone (Chromium's CPU slowed 4x, a
// 150 ms round trip at 1.6 Mbit/s down and 750 kbit/s up, a 390x844 touch viewport).
// `-- --runs=N` sets the runs per profile (BENCH_RUNS too; 3 unless given), and
// `-- --profiles=phone` takes one profile only.
import { cpSync, mkdtempSync, promises as fs, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from 'playwright-core';

import { chromiumPath } from '../../e2e/chromium';
import { addSchool, button, containerSchool, homeShows, WAIT_MS } from '../../e2e/schoolSteps';
import { startStandIn, type StandIn } from '../../server/app';
import { APP_BUILD, BLANK_BUILD, buildBoth } from './build';
import { installProbe, type ProbeResult, type ProbeWindow, type Watches } from './pageProbe';
import { applyProfile, launchArgs, RUN_PROFILES, RUNS, VIEWPORT, type Profile } from './profiles';
import { describe, ratio } from './stats';

/** Applies the profile's CPU and network to the page, before it navigates. */
async function throttle(page: Page, profile: Profile): Promise<void> {
  if (profile.cpu === 1 && profile.network === null) return;
  await applyProfile(await page.context().newCDPSession(page), profile);
}

/** A tap on a touch profile, a click otherwise. */
const press = (target: Locator, profile: Profile) =>
  profile.touch ? target.tap({ timeout: WAIT_MS }) : target.click({ timeout: WAIT_MS });

const tabButton = (page: Page, label: string) =>
  page.getByRole('tab').filter({ hasText: new RegExp(`${label}$`) });
/** Five schools with the default tab titles; the last one added is the one Home shows. */
const SCHOOL_IDS = [102, 103, 104, 107, 101];
const EVENT_ROW = '[data-testid^="event-row-"]';
// The screens' own rows and field, as opposed to the still pictures drawn before the screens load
// (the page's own, then the app's).
const LIVE_EVENT_ROW = `[data-testid="forthcoming-events"] ${EVENT_ROW}`;
const LIVE_FIELD = 'input:not([data-testid="start-preview"] *):not(#start-shell *)';
const TABS: { label: string; content: string }[] = [
  { label: 'Dates', content: '[data-testid="dates-list"]' },
  { label: 'Messages', content: '[data-testid="messages-list"], [data-testid="message-groups"]' },
  { label: 'News', content: '[data-testid="news-list"]' },
  { label: 'Information', content: '[data-testid="information-list"]' },
];

type Side = 'app' | 'blank';
const SIDES: Side[] = ['app', 'blank'];

interface Samples {
  firstText: number[];
  firstLive: number[];
  firstInput: number[];
  stillFresh: number[];
  stillToInputFresh: number[];
  savedAnswered: number[];
  savedInput: number[];
  stillSaved: number[];
  stillToInputSaved: number[];
  shownLive: number[];
  jsRaw: number[];
  jsGzip: number[];
  jsArrivedGzip: number[];
  jsServed: number[];
  longestFresh: number[];
  shown: number[];
  longestSaved: number[];
  longTotalSaved: number[];
}

const emptySamples = (): Samples => ({
  firstText: [],
  firstLive: [],
  firstInput: [],
  stillFresh: [],
  stillToInputFresh: [],
  savedAnswered: [],
  savedInput: [],
  stillSaved: [],
  stillToInputSaved: [],
  shownLive: [],
  jsRaw: [],
  jsGzip: [],
  jsArrivedGzip: [],
  jsServed: [],
  longestFresh: [],
  shown: [],
  longestSaved: [],
  longTotalSaved: [],
});

function probeScript(watches: Watches): string {
  // tsx may wrap functions in `__name(...)`, which the page does not have.
  return `var __name = (f) => f; (${installProbe.toString()})(${JSON.stringify(watches)});`;
}

async function probe(page: Page): Promise<ProbeResult> {
  return page.evaluate(() => {
    const { firstText, found, longTasks, taps, typed } = (window as unknown as ProbeWindow).__bench;
    return { firstText, found, longTasks, taps, typed };
  });
}

/** Waits until the probe has seen the first text (no name) or the element watched as `name`. */
async function waitFor(page: Page, name?: string): Promise<void> {
  await page.waitForFunction(
    (key) => {
      const bench = (window as unknown as ProbeWindow).__bench;
      return key === null ? bench.firstText !== null : bench.found[key] !== undefined;
    },
    name ?? null,
    { timeout: WAIT_MS, polling: 'raf' },
  );
}

const gzipCache = new Map<string, number>();
function gzipSize(file: string): number {
  let size = gzipCache.get(file);
  if (size === undefined) {
    size = gzipSync(readFileSync(file)).length;
    gzipCache.set(file, size);
  }
  return size;
}

/**
 * Scripts whose download started before `until` (or, with `finished`, that had arrived by then):
 * their raw bytes and their gzip size.
 */
async function scriptBytes(page: Page, buildDir: string, until: number, finished = false) {
  const entries = await page.evaluate(
    ([limit, arrived]) =>
      performance
        .getEntriesByType('resource')
        .map((entry) => entry as PerformanceResourceTiming)
        .filter(
          (entry) =>
            (arrived ? entry.responseEnd : entry.startTime) <= limit &&
            new URL(entry.name).pathname.endsWith('.js'),
        )
        .map((entry) => ({
          path: new URL(entry.name).pathname,
          raw: entry.decodedBodySize,
          served: entry.encodedBodySize,
        })),
    [until, finished] as const,
  );
  let raw = 0;
  let gzip = 0;
  let served = 0;
  for (const entry of entries) {
    raw += entry.raw;
    served += entry.served;
    gzip += gzipSize(path.join(buildDir, entry.path));
  }
  return { raw, gzip, served };
}

function longTasksUntil(result: ProbeResult, until: number) {
  const tasks = result.longTasks.filter(([start]) => start <= until);
  return {
    longest: Math.max(0, ...tasks.map(([, duration]) => duration)),
    total: tasks.reduce((sum, [, duration]) => sum + duration, 0),
  };
}

/** Resolves when the browser reports the page's first contentful paint, without asking the page. */
async function watchFirstPaint(page: Page): Promise<{ painted: Promise<void> }> {
  const cdp = await page.context().newCDPSession(page);
  const painted = new Promise<void>((resolve) => {
    cdp.on('Page.lifecycleEvent', (event: { name: string }) => {
      if (event.name === 'firstContentfulPaint') resolve();
    });
  });
  await cdp.send('Page.enable');
  await cdp.send('Page.setLifecycleEventsEnabled', { enabled: true });
  return { painted };
}

/** Where the first field on the page is drawn, per profile, once known. */
const fieldCentres = new Map<string, { x: number; y: number }>();

/** Asks the page where its first field is; the page's still field may go meanwhile. */
async function fieldCentre(page: Page, profile: Profile) {
  const until = Date.now() + WAIT_MS;
  while (Date.now() < until) {
    const box = await page.locator('input').first().boundingBox({ timeout: WAIT_MS });
    if (box) {
      const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      fieldCentres.set(profile.name, centre);
      return centre;
    }
  }
  throw new Error('the first field on the page is not drawn');
}

/**
 * Fresh profile: the first text painted, the scripts fetched before it, the longest task; for
 * the app, a letter typed into the school search as soon as the real field is there, and the
 * frame that shows it.
 */
async function freshRun(
  browser: Browser,
  url: string,
  buildDir: string,
  into: Samples,
  profile: Profile,
) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    hasTouch: profile.touch,
    isMobile: profile.touch,
  });
  try {
    const app = buildDir === APP_BUILD;
    await context.addInitScript({ content: probeScript(app ? { live: LIVE_FIELD } : {}) });
    const page = await context.newPage();
    await throttle(page, profile);
    const watch = app ? await watchFirstPaint(page) : null;
    // Not waiting for the page's load event: a parent types as soon as the field shows.
    await page.goto(url, { waitUntil: 'commit' });
    if (watch) {
      // The first field on the page, tapped where it is drawn the moment the page first shows:
      // the page's own still school search takes text before any script has run, and the real
      // screen takes that text over. Where the field lies is taken from the untimed first round,
      // as a parent knows where to tap; asking the page now, or a locator's click (which waits
      // for the field to stand still over two frames and checks what lies on top), would wait
      // for turns of the page's thread that a finger's tap, taken before other work, does not
      // wait for. A tap that lands elsewhere types nothing, and the wait for the letter fails.
      await watch.painted;
      const { x, y } = fieldCentres.get(profile.name) ?? (await fieldCentre(page, profile));
      await (profile.touch ? page.touchscreen.tap(x, y) : page.mouse.click(x, y));
      await page.keyboard.type('o');
      await page.waitForFunction(
        () => (window as unknown as ProbeWindow).__bench.typed !== null,
        null,
        { timeout: WAIT_MS, polling: 50 },
      );
      await waitFor(page);
      await waitFor(page, 'live');
      const kept = await page.locator(LIVE_FIELD).first().inputValue({ timeout: WAIT_MS });
      if (kept !== 'o') throw new Error(`the real field holds "${kept}" instead of the typed "o"`);
    } else {
      await waitFor(page);
    }
    const result = await probe(page);
    const firstText = result.firstText as number;
    const live = app ? result.found.live : firstText;
    const input = app ? (result.typed as number) : firstText;
    into.firstLive.push(live);
    into.firstInput.push(input);
    into.stillFresh.push(live - firstText);
    // How long a picture stood that could not take input (text typed into it is kept).
    into.stillToInputFresh.push(input - firstText);
    const bytes = await scriptBytes(page, buildDir, firstText);
    into.firstText.push(firstText);
    into.jsRaw.push(bytes.raw);
    into.jsGzip.push(bytes.gzip);
    into.jsArrivedGzip.push((await scriptBytes(page, buildDir, firstText, true)).gzip);
    into.jsServed.push(bytes.served);
    into.longestFresh.push(longTasksUntil(result, firstText).longest);
  } finally {
    await context.close();
  }
}

function launchProfile(dir: string, profile?: Profile): Promise<BrowserContext> {
  return chromium.launchPersistentContext(dir, {
    executablePath: chromiumPath(),
    headless: true,
    args: launchArgs(),
    viewport: VIEWPORT,
    hasTouch: profile?.touch ?? false,
    isMobile: profile?.touch ?? false,
  });
}

/** A copy of a saved profile with its HTTP and code caches left out: saved state, cold files. */
function profileCopy(saved: string): string {
  const copy = mkdtempSync(path.join(os.tmpdir(), 'bench-web-run-'));
  cpSync(saved, copy, { recursive: true });
  for (const cache of ['Cache', 'Code Cache', 'GPUCache', 'Service Worker']) {
    rmSync(path.join(copy, 'Default', cache), { recursive: true, force: true });
  }
  for (const lock of ['SingletonLock', 'SingletonSocket', 'SingletonCookie']) {
    rmSync(path.join(copy, lock), { force: true });
  }
  return copy;
}

/** Adds the five schools through the app, as a parent would, and keeps the profile. */
async function saveAppState(url: string): Promise<string> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'bench-web-saved-app-'));
  const context = await launchProfile(dir);
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(url, { waitUntil: 'load' });
    for (const [index, id] of SCHOOL_IDS.entries()) {
      const { name } = containerSchool(id);
      if (index > 0) {
        await page
          .getByTestId('preloader-overlay')
          .waitFor({ state: 'detached', timeout: WAIT_MS });
        await button(page, 'Select School').click({ timeout: WAIT_MS });
        await button(page, 'Add School ...').click({ timeout: WAIT_MS });
      }
      await addSchool(page, name, name);
      if (index === 0) await button(page, 'Not now').click({ timeout: WAIT_MS });
      await homeShows(page, name);
    }
    await page.locator(EVENT_ROW).first().waitFor({ timeout: WAIT_MS });
    // Give the saved state time to be written.
    await page.waitForTimeout(2000);
  } finally {
    await context.close();
  }
  return dir;
}

async function saveBlankProfile(url: string): Promise<string> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'bench-web-saved-blank-'));
  const context = await launchProfile(dir);
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(url, { waitUntil: 'load' });
    await page.getByText('Blank app').waitFor({ timeout: WAIT_MS });
  } finally {
    await context.close();
  }
  return dir;
}

/** The tab tapped as soon as Home's rows are there, to see when a tap first responds. */
const INPUT_TAB = TABS[TABS.length - 1];
/** The tap answered: the still tab bar shows the tab chosen, or the real tab is there. */
const TAB_ANSWERED = `[data-testid="tab-preview-${INPUT_TAB.label}"][aria-selected="true"], ${INPUT_TAB.content}`;

/**
 * Saved state: the app's first event rows on Home (the blank app: its text); for the app, a tap
 * on a tab as soon as the real rows are there and the frame that shows that tab's content; then,
 * back on Home, each tab.
 */
async function savedRun(
  side: Side,
  url: string,
  saved: string,
  into: Samples,
  tabs: Map<string, number[]>,
  profile: Profile,
) {
  const dir = profileCopy(saved);
  const context = await launchProfile(dir, profile);
  try {
    await context.addInitScript({
      content: probeScript(
        side === 'app'
          ? {
              rows: EVENT_ROW,
              live: LIVE_EVENT_ROW,
              answered: TAB_ANSWERED,
              input: INPUT_TAB.content,
            }
          : {},
      ),
    });
    const page = await context.newPage();
    await throttle(page, profile);
    await page.goto(url, { waitUntil: 'commit' });
    await waitFor(page, side === 'app' ? 'rows' : undefined);
    if (side === 'app') {
      // As soon as Home's rows show, still or real: the still tab bar keeps the tap for the
      // navigation. Playwright waits while an overlay (the school's splash image) covers the tab.
      await press(tabButton(page, INPUT_TAB.label), profile);
      await waitFor(page, 'answered');
      await waitFor(page, 'input');
      await waitFor(page, 'live');
    }
    const result = await probe(page);
    const shown = side === 'app' ? result.found.rows : (result.firstText as number);
    const live = side === 'app' ? result.found.live : shown;
    const answered = side === 'app' ? result.found.answered : shown;
    const input = side === 'app' ? result.found.input : shown;
    into.shown.push(shown);
    into.shownLive.push(live);
    into.savedAnswered.push(answered);
    into.savedInput.push(input);
    into.stillSaved.push(live - shown);
    into.stillToInputSaved.push(answered - shown);
    const tasks = longTasksUntil(result, shown);
    into.longestSaved.push(tasks.longest);
    into.longTotalSaved.push(tasks.total);
    if (side === 'app') {
      await press(tabButton(page, 'Home'), profile);
      await page.locator(LIVE_EVENT_ROW).first().waitFor({ timeout: WAIT_MS });
      await tabRun(page, tabs, profile);
    }
  } finally {
    await context.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

/** From Home, each tab in turn: the time from the tap to its first screen's content. */
async function tabRun(page: Page, tabs: Map<string, number[]>, profile: Profile) {
  for (const testId of ['splash-overlay', 'preloader-overlay']) {
    await page.getByTestId(testId).waitFor({ state: 'detached', timeout: WAIT_MS });
  }
  // The tab tapped at the start is drawn already: a second visit would time nothing.
  for (const { label, content } of TABS.filter((tab) => tab !== INPUT_TAB)) {
    await page.evaluate(
      ([name, selector]) => (window as unknown as ProbeWindow).__bench.watch(name, selector),
      [label, content],
    );
    const tapsBefore = (await probe(page)).taps.length;
    await press(tabButton(page, label), profile);
    await waitFor(page, label);
    const result = await probe(page);
    const tap = result.taps[tapsBefore];
    if (tap === undefined) throw new Error(`no tap was seen on the ${label} tab`);
    const list = tabs.get(label) ?? [];
    list.push(result.found[label] - tap);
    tabs.set(label, list);
    await page.getByTestId('preloader-overlay').waitFor({ state: 'detached', timeout: WAIT_MS });
  }
}

const kb = (values: number[]) => values.map((bytes) => bytes / 1024);

function report(profile: Profile, samples: Record<Side, Samples>, tabs: Map<string, number[]>) {
  const { app, blank } = samples;
  const rows: [string, number[], number[], string][] = [
    ['Fresh profile: first text painted', app.firstText, blank.firstText, 'ms'],
    ['  the screen itself (real field drawn)', app.firstLive, blank.firstLive, 'ms'],
    ['  takes input (a typed letter shows)', app.firstInput, blank.firstInput, 'ms'],
    ['  still picture shown, real one not yet', app.stillFresh, blank.stillFresh, 'ms'],
    ['  first picture to taking input', app.stillToInputFresh, blank.stillToInputFresh, 'ms'],
    ['Saved state (5 schools): Home event rows', app.shown, blank.shown, 'ms'],
    ['  the screen itself (real rows drawn)', app.shownLive, blank.shownLive, 'ms'],
    ['  takes input (a tab tap is answered)', app.savedAnswered, blank.savedAnswered, 'ms'],
    ['  the tapped tab shown', app.savedInput, blank.savedInput, 'ms'],
    ['  still picture shown, real one not yet', app.stillSaved, blank.stillSaved, 'ms'],
    ['  first picture to taking input', app.stillToInputSaved, blank.stillToInputSaved, 'ms'],
    ['JS before the first screen, raw', kb(app.jsRaw), kb(blank.jsRaw), 'KB'],
    ['JS before the first screen, gzip', kb(app.jsGzip), kb(blank.jsGzip), 'KB'],
    [
      '  of it arrived by the first text, gzip',
      kb(app.jsArrivedGzip),
      kb(blank.jsArrivedGzip),
      'KB',
    ],
    ['JS before the first screen, as served', kb(app.jsServed), kb(blank.jsServed), 'KB'],
    ['Longest main-thread task, fresh start', app.longestFresh, blank.longestFresh, 'ms'],
    ['Longest main-thread task, saved state', app.longestSaved, blank.longestSaved, 'ms'],
    ['Long tasks in all, saved state', app.longTotalSaved, blank.longTotalSaved, 'ms'],
  ];
  const lines = [
    `Profile: ${profile.name}`,
    `Web start, app vs blank Expo app: median [25th–75th percentile] of ${RUNS} alternating runs`,
    `${'measure'.padEnd(44)}${'app'.padEnd(24)}${'blank'.padEnd(24)}ratio`,
  ];
  for (const [name, a, b, unit] of rows) {
    lines.push(
      `${name.padEnd(44)}${describe(a, unit).padEnd(24)}${describe(b, unit).padEnd(24)}${ratio(a, b)}`,
    );
  }
  lines.push('Tab first screens, tap to content (app, from a saved-state start):');
  for (const { label } of TABS) {
    const figure =
      label === INPUT_TAB.label
        ? 'the "takes input" tap above'
        : describe(tabs.get(label) ?? [], 'ms');
    lines.push(`  ${label.padEnd(42)}${figure}`);
  }
  lines.push(
    'Blank app figures: its one text stands for Home rows; the saved-state line uses a profile',
    'that opened it once. A fresh profile first sees the school search drawn into the page at',
    'build time; until the screens have loaded, the app then draws a still picture of its first',
    'screen from the saved state; "the screen itself" is when the real screen replaced them.',
    '"Takes input": a letter typed into the first field on the page (fresh; the real screen must',
    'then hold it) or a tap on the ' +
      `${INPUT_TAB.label} tab (saved state) as soon as Home's rows show, still or real, timed to`,
    'the frame that answers it (the letter, the tab chosen); the blank app takes its text as its',
    'first input. "First picture to taking input": how long a picture stood that took nothing.',
    "Saved state: the school's splash image covers the window at each start until one second",
    'after it has loaded, and the loading overlay holds it while Home loads the school; a tap',
    'waits for both.',
    `Tab first screens are taken back on Home after that tap (${INPUT_TAB.label}: that tap itself).`,
    "Targets: takes input <= 1.5x the blank app's first text (fresh and saved state); a picture",
    'that takes nothing stands <= 100 ms; JS gzip <= 1.5x.',
  );
  return lines.join('\n');
}

async function main() {
  const log = (line: string) => process.stderr.write(`${line}\n`);
  if (!process.argv.includes('--no-build')) await buildBoth(log);
  const servers: Record<Side, StandIn> = {
    app: await startStandIn({ port: 0, host: '127.0.0.1', staticDir: APP_BUILD }),
    blank: await startStandIn({ port: 0, host: '127.0.0.1', staticDir: BLANK_BUILD }),
  };
  const builds: Record<Side, string> = { app: APP_BUILD, blank: BLANK_BUILD };
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: launchArgs(),
  });
  const saved: string[] = [];
  try {
    log('Saving a profile with five schools ...');
    const profiles: Record<Side, string> = {
      app: await saveAppState(servers.app.url),
      blank: await saveBlankProfile(servers.blank.url),
    };
    saved.push(profiles.app, profiles.blank);
    const reports: string[] = [];
    for (const profile of RUN_PROFILES) {
      const samples: Record<Side, Samples> = { app: emptySamples(), blank: emptySamples() };
      const tabs = new Map<string, number[]>();
      // One untimed round first, then the runs; the order of the sides alternates.
      for (let round = -1; round < RUNS; round += 1) {
        log(
          `${profile.name.split(' ')[0]}: ${round < 0 ? 'warming up' : `run ${round + 1} of ${RUNS}`} ...`,
        );
        const order = round % 2 === 0 ? SIDES : [...SIDES].reverse();
        const into = round < 0 ? { app: emptySamples(), blank: emptySamples() } : samples;
        const intoTabs = round < 0 ? new Map<string, number[]>() : tabs;
        for (const side of order) {
          await freshRun(browser, servers[side].url, builds[side], into[side], profile);
        }
        for (const side of order) {
          await savedRun(side, servers[side].url, profiles[side], into[side], intoTabs, profile);
        }
      }
      reports.push(report(profile, samples, tabs));
    }
    process.stdout.write(`${reports.join('\n\n')}\n`);
  } finally {
    await browser.close();
    await Promise.all(SIDES.map((side) => servers[side].close()));
    for (const dir of saved) await fs.rm(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  process.stderr.write(
    `bench:web failed: ${error instanceof Error ? error.stack : String(error)}\n`,
  );
  process.exit(1);
});
