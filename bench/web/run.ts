// `npm run bench:web`: the app's start in Chromium beside a blank Expo app of the same versions.
// Both are exported for the web, served by the stand-in from 127.0.0.1, and opened in alternating
// runs, each in a fresh profile. Only medians, their spread and ratios taken in this one run are
// printed; nothing passes or fails on time. `-- --no-build` reuses the last builds.
import { cpSync, mkdtempSync, promises as fs, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { chromiumPath } from '../../e2e/chromium';
import { addSchool, button, containerSchool, homeShows, WAIT_MS } from '../../e2e/schoolSteps';
import { startStandIn, type StandIn } from '../../server/app';
import { APP_BUILD, BLANK_BUILD, buildBoth } from './build';
import { installProbe, type ProbeResult, type ProbeWindow, type Watches } from './pageProbe';
import { describe, ratio } from './stats';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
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
const VIEWPORT = { width: 390, height: 844 };

type Side = 'app' | 'blank';
const SIDES: Side[] = ['app', 'blank'];

interface Samples {
  firstText: number[];
  firstLive: number[];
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

const launchArgs = () => [
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  '--disable-dev-shm-usage',
  '--disable-gpu',
];

function probeScript(watches: Watches): string {
  // tsx may wrap functions in `__name(...)`, which the page does not have.
  return `var __name = (f) => f; (${installProbe.toString()})(${JSON.stringify(watches)});`;
}

async function probe(page: Page): Promise<ProbeResult> {
  return page.evaluate(() => {
    const { firstText, found, longTasks, taps } = (window as unknown as ProbeWindow).__bench;
    return { firstText, found, longTasks, taps };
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
    { timeout: WAIT_MS, polling: 50 },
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

/** Fresh profile: the first text painted, the scripts fetched before it, the longest task. */
async function freshRun(browser: Browser, url: string, buildDir: string, into: Samples) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const app = buildDir === APP_BUILD;
    await context.addInitScript({ content: probeScript(app ? { live: LIVE_FIELD } : {}) });
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'load' });
    await waitFor(page);
    if (app) await waitFor(page, 'live');
    const result = await probe(page);
    const firstText = result.firstText as number;
    into.firstLive.push(app ? result.found.live : firstText);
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

function launchProfile(dir: string): Promise<BrowserContext> {
  return chromium.launchPersistentContext(dir, {
    executablePath: chromiumPath(),
    headless: true,
    args: launchArgs(),
    viewport: VIEWPORT,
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

/** Saved state: the app's first event rows on Home (the blank app: its text), then each tab. */
async function savedRun(
  side: Side,
  url: string,
  saved: string,
  into: Samples,
  tabs: Map<string, number[]>,
) {
  const dir = profileCopy(saved);
  const context = await launchProfile(dir);
  try {
    await context.addInitScript({
      content: probeScript(side === 'app' ? { rows: EVENT_ROW, live: LIVE_EVENT_ROW } : {}),
    });
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'load' });
    await waitFor(page, side === 'app' ? 'rows' : undefined);
    if (side === 'app') await waitFor(page, 'live');
    const result = await probe(page);
    const shown = side === 'app' ? result.found.rows : (result.firstText as number);
    into.shown.push(shown);
    into.shownLive.push(side === 'app' ? result.found.live : shown);
    const tasks = longTasksUntil(result, shown);
    into.longestSaved.push(tasks.longest);
    into.longTotalSaved.push(tasks.total);
    if (side === 'app') await tabRun(page, tabs);
  } finally {
    await context.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

/** From Home, each tab in turn: the time from the tap to its first screen's content. */
async function tabRun(page: Page, tabs: Map<string, number[]>) {
  for (const testId of ['splash-overlay', 'preloader-overlay']) {
    await page.getByTestId(testId).waitFor({ state: 'detached', timeout: WAIT_MS });
  }
  for (const { label, content } of TABS) {
    await page.evaluate(
      ([name, selector]) => (window as unknown as ProbeWindow).__bench.watch(name, selector),
      [label, content],
    );
    const tapsBefore = (await probe(page)).taps.length;
    await page
      .getByRole('tab')
      .filter({ hasText: new RegExp(`${label}$`) })
      .click({ timeout: WAIT_MS });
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

function report(samples: Record<Side, Samples>, tabs: Map<string, number[]>) {
  const { app, blank } = samples;
  const rows: [string, number[], number[], string][] = [
    ['Fresh profile: first text painted', app.firstText, blank.firstText, 'ms'],
    ['  the screen itself (takes input)', app.firstLive, blank.firstLive, 'ms'],
    ['Saved state (5 schools): Home event rows', app.shown, blank.shown, 'ms'],
    ['  the screen itself (takes input)', app.shownLive, blank.shownLive, 'ms'],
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
    lines.push(`  ${label.padEnd(42)}${describe(tabs.get(label) ?? [], 'ms')}`);
  }
  lines.push(
    'Blank app figures: its one text stands for Home rows; the saved-state line uses a profile',
    'that opened it once. A fresh profile first sees the school search drawn into the page at',
    'build time; until the screens have loaded, the app then draws a still picture of its first',
    'screen from the saved state; "the screen itself" is when the real screen replaced them.',
    'Targets: first text <= 1.5x, Home rows <= 2x, JS gzip <= 2.5x.',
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
    const samples: Record<Side, Samples> = { app: emptySamples(), blank: emptySamples() };
    const tabs = new Map<string, number[]>();
    // One untimed round first, then the runs; the order of the sides alternates.
    for (let round = -1; round < RUNS; round += 1) {
      log(round < 0 ? 'Warming up ...' : `Run ${round + 1} of ${RUNS} ...`);
      const order = round % 2 === 0 ? SIDES : [...SIDES].reverse();
      const into = round < 0 ? { app: emptySamples(), blank: emptySamples() } : samples;
      const intoTabs = round < 0 ? new Map<string, number[]>() : tabs;
      for (const side of order) {
        await freshRun(browser, servers[side].url, builds[side], into[side]);
      }
      for (const side of order) {
        await savedRun(side, servers[side].url, profiles[side], into[side], intoTabs);
      }
    }
    process.stdout.write(`${report(samples, tabs)}\n`);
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
