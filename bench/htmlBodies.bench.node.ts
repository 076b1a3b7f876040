// Large and deep HTML bodies in the web build, against the stand-in in Chromium. A news story, an
// event description and a message body of 10 KB, 2, 5, 10 and 20 MB, and event descriptions
// nested 100,000 levels deep (ul/li, table, div) beside a flat body of the same size. Each run is
// a fresh profile that adds the demo school, opens the list and taps the item; it takes the time
// from the tap to the frame that draws the body's first text, the longest main-thread task from
// the tap until the page has been quiet for half a second, and the JS heap then (after GC). A body
// the app refuses, or a tab that crashes, is reported as such. Figures are medians of the runs,
// with the ratio to the 10 KB (or the flat) body measured in the same runs; nothing passes or fails.
// `npm run bench -- htmlBodies`, or `npm run bench:bodies -- --runs=1 --kinds=news --depth=1000
// --sizes=10000,2000000` (the first size is the one the others are compared to); `--dist=DIR`
// serves a web build made before instead of building dist/.
import { chromium, type Browser, type Page } from 'playwright-core';

import { chromiumPath } from '../e2e/chromium';
import { button, containerSchool, homeShows, overlaysGone } from '../e2e/schoolSteps';
import { startStandIn, type StandIn } from '../server/app';
import type { HtmlRecipe } from '../server/generatedHtml';
import { call } from '../server/testClient';
import { DIST, ensureWebBuild } from '../scripts/webBuild.mjs';
import { report } from './measure';
import {
  BODY_PROBE,
  BODY_SCREENS,
  longestAfterTap,
  SCHOOL_ID,
  TODAY,
  type BodyKind,
  type BodyProbe,
} from './web/bodyScreens';
import { messageBoxText, settle } from './web/pageWaits';
import { flag, launchArgs, RUNS, VIEWPORT } from './web/profiles';
import { median } from './web/stats';

const WAIT_MS = Number(process.env.BENCH_WAIT_MS ?? 180_000);
const KINDS = (flag('kinds') ?? 'news,event,message')
  .split(',')
  .filter((kind): kind is BodyKind => kind in BODY_SCREENS);
const DEPTH = Number(flag('depth') ?? 100_000);
const SIZES = (flag('sizes') ?? '10000,2000000,5000000,10000000,20000000').split(',').map(Number);

interface Case {
  label: string;
  kind: BodyKind;
  /** The body, or for a flat body of another's size, that case's label. */
  recipe: HtmlRecipe | { sameSizeAs: string };
  /** The case its ratios are taken to. */
  baseline: string;
}

type Outcome =
  { shown: true; firstText: number; longest: number; heap: number } | { shown: false; why: string };

const sizeText = (bytes: number) =>
  bytes >= 1_000_000
    ? `${Number((bytes / 1_000_000).toFixed(1))} MB`
    : `${Number((bytes / 1000).toFixed(1))} KB`;

function cases(): Case[] {
  const list: Case[] = [];
  for (const kind of KINDS) {
    const baseline = `${kind}, ${sizeText(SIZES[0])}`;
    for (const bytes of SIZES) {
      list.push({
        label: `${kind}, ${sizeText(bytes)}`,
        kind,
        recipe: { shape: 'paragraphs', bytes },
        baseline,
      });
    }
  }
  for (const shape of ['ul', 'table', 'div'] as const) {
    const deep = `event, ${shape} ${DEPTH.toLocaleString('en')} deep`;
    const flat = `event, flat, as large as ${shape}`;
    list.push({ label: flat, kind: 'event', recipe: { sameSizeAs: deep }, baseline: flat });
    list.push({ label: deep, kind: 'event', recipe: { shape, depth: DEPTH }, baseline: flat });
  }
  return list;
}

/** Gives the case's item its body at the stand-in; answers the body's size. */
async function setBody(standIn: StandIn, item: Case, sizes: Map<string, number>): Promise<number> {
  const screen = BODY_SCREENS[item.kind];
  const recipe: HtmlRecipe =
    'sameSizeAs' in item.recipe
      ? { shape: 'paragraphs', bytes: await sizeOf(standIn, item.recipe.sameSizeAs, sizes) }
      : item.recipe;
  standIn.reset(TODAY);
  const answer = await call(
    standIn.url,
    'PUT',
    `/__dev/schools/${SCHOOL_ID}/${screen.collection}/${screen.itemId}/html`,
    { headers: { 'content-type': 'application/json' }, body: recipe },
  );
  if (answer.status !== 200) throw new Error(`the stand-in refused the body: ${answer.text}`);
  return (answer.json as { bytes: number }).bytes;
}

/** The size of another case's body (generated once to learn it). */
async function sizeOf(standIn: StandIn, label: string, sizes: Map<string, number>) {
  const known = sizes.get(label);
  if (known !== undefined) return known;
  const other = cases().find((item) => item.label === label);
  if (!other) throw new Error(`no case ${label}`);
  const bytes = await setBody(standIn, other, sizes);
  sizes.set(label, bytes);
  return bytes;
}

async function openBody(
  page: Page,
  url: string,
  kind: BodyKind,
  crashed: Promise<never>,
): Promise<Outcome> {
  const screen = BODY_SCREENS[kind];
  const race = <T>(promise: Promise<T>) => Promise.race([promise, crashed]);
  await race(page.goto(url, { waitUntil: 'load' }));
  const { name } = containerSchool(SCHOOL_ID);
  const field = page.getByLabel('School name');
  await race(field.waitFor({ timeout: WAIT_MS }));
  await race(overlaysGone(page));
  await race(field.fill(name.slice(0, 6)));
  await race(button(page, name).click({ timeout: WAIT_MS }));
  await race(button(page, 'Select').click({ timeout: WAIT_MS }));
  await race(button(page, 'Not now').click({ timeout: WAIT_MS }));
  await race(homeShows(page, name));
  await race(overlaysGone(page));
  await race(settle(page, 1000, WAIT_MS));
  const loadMessage = await messageBoxText(page);
  if (loadMessage !== null) return { shown: false, why: `school load: "${loadMessage}"` };

  await race(
    page
      .getByRole('tab')
      .filter({ hasText: new RegExp(`${screen.tab}$`) })
      .click(),
  );
  const row = screen.row(page);
  await race(row.waitFor({ timeout: WAIT_MS }));
  await race(settle(page, 500, WAIT_MS));
  await page.evaluate('window.__body.armed = true');
  // A body fetched on opening may be refused: then the screen shows none.
  const answerEnded = new Promise<void>((resolve) => {
    const ended = (request: { url(): string }) => {
      if (new URL(request.url()).pathname.startsWith(screen.answerPath)) resolve();
    };
    page.on('requestfinished', ended);
    page.on('requestfailed', ended);
  });
  await race(row.click({ timeout: WAIT_MS }));
  const waits = [
    page
      .waitForFunction(
        () => (window as unknown as { __body: BodyProbe }).__body.shownAt !== null,
        undefined,
        { timeout: WAIT_MS, polling: 100 },
      )
      .then(() => true),
  ];
  // The answer in, and the page quiet for a second after it, without the text: none is coming.
  if (kind === 'event') {
    waits.push(answerEnded.then(() => settle(page, 1000, WAIT_MS)).then(() => false));
  }
  for (const wait of waits) wait.catch(() => undefined);
  if (!(await race(Promise.race(waits)))) {
    const shownAt = (await page.evaluate('window.__body.shownAt')) as number | null;
    if (shownAt === null) return { shown: false, why: 'no body shown' };
  }
  await race(settle(page, 500, WAIT_MS));
  const probe = (await page.evaluate('window.__body')) as BodyProbe;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return {
    shown: true,
    firstText: (probe.shownAt ?? 0) - (probe.tapAt ?? 0),
    longest: longestAfterTap(probe),
    heap: usedSize,
  };
}

async function run(browser: Browser, url: string, kind: BodyKind): Promise<Outcome> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    timezoneId: 'UTC',
    serviceWorkers: 'block',
  });
  try {
    await context.addInitScript({ content: BODY_PROBE });
    const page = await context.newPage();
    page.setDefaultTimeout(WAIT_MS);
    await page.clock.install({ time: TODAY });
    const crashed = new Promise<never>((_resolve, reject) => {
      page.on('crash', () => reject(new Error('the tab crashed')));
    });
    crashed.catch(() => undefined);
    return await openBody(page, url, kind, crashed);
  } catch (error) {
    const text = error instanceof Error ? error.message : String(error);
    return { shown: false, why: text.split('\n')[0] };
  } finally {
    await context.close().catch(() => undefined);
  }
}

function summary(label: string, outcomes: Outcome[], baseline: Outcome[]): void {
  const shown = outcomes.filter((o): o is Extract<Outcome, { shown: true }> => o.shown);
  const base = baseline.filter((o): o is Extract<Outcome, { shown: true }> => o.shown);
  const missed = outcomes.filter((o): o is Extract<Outcome, { shown: false }> => !o.shown);
  const why = [...new Set(missed.map((o) => o.why))].join('; ');
  if (shown.length === 0) {
    report(label, 'not shown', why);
    return;
  }
  const pick = (list: typeof shown, key: 'firstText' | 'longest' | 'heap') =>
    median(list.map((o) => o[key]));
  const times = (key: 'firstText' | 'longest' | 'heap') => {
    const a = pick(shown, key);
    const b = base.length > 0 ? pick(base, key) : Number.NaN;
    return b > 0 ? `${(a / b).toFixed(1)}x` : 'n/a';
  };
  const heapMb = pick(shown, 'heap') / 1e6;
  report(
    label,
    `${pick(shown, 'firstText').toFixed(0)} ms`,
    `task ${pick(shown, 'longest').toFixed(0)} ms, heap ${heapMb.toFixed(0)} MB; ` +
      `${times('firstText')} / ${times('longest')} / ${times('heap')}` +
      (missed.length > 0 ? `; ${missed.length} of ${outcomes.length} not shown: ${why}` : ''),
  );
}

async function main(): Promise<void> {
  const dist = flag('dist');
  if (!dist) await ensureWebBuild({ log: (line: string) => process.stderr.write(`${line}\n`) });
  const standIn = await startStandIn({ port: 0, host: '127.0.0.1', staticDir: dist ?? DIST });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: launchArgs(),
  });
  const list = cases();
  const outcomes = new Map<string, Outcome[]>(list.map((item) => [item.label, []]));
  const sizes = new Map<string, number>();
  try {
    for (let round = 0; round < RUNS; round += 1) {
      // Each round in another order, so that no case always follows the same one.
      const order = round % 2 === 0 ? list : [...list].reverse();
      for (const item of order) {
        process.stderr.write(`run ${round + 1} of ${RUNS}: ${item.label} ...\n`);
        const bytes = await setBody(standIn, item, sizes);
        sizes.set(item.label, bytes);
        outcomes.get(item.label)?.push(await run(browser, standIn.url, item.kind));
      }
    }
  } finally {
    await browser.close();
    await standIn.close();
  }
  report(
    `HTML bodies (median of ${RUNS})`,
    'first text',
    'longest task, JS heap; ratios to the first row of each group (text / task / heap)',
  );
  for (const item of list) {
    const bytes = sizes.get(item.label) ?? 0;
    summary(
      `  ${item.label}${'sameSizeAs' in item.recipe ? ` (${sizeText(bytes)})` : ''}`,
      outcomes.get(item.label) ?? [],
      outcomes.get(item.baseline) ?? [],
    );
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
  process.exit(1);
});
