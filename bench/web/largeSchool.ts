// `npm run bench:large`: a large school in Chromium. The stand-in gives one school 5,000 events,
// 1,000 messages and 300 news items (LARGE_SCHOOL); another school keeps the demo's few. For each,
// in a fresh profile: the school is added, the JS heap is taken after the load beside the size of
// the answers, and then the longest main-thread task (the browser's long tasks) while switching to Dates,
// stepping a month, opening Messages and scrolling it to its end. Runs alternate between the two
// schools; figures are medians, with the large school's ratio to the demo school's.
// `-- --runs=N` (3 unless given), `-- --profiles=phone`, `-- --cpu-profile=DIR` writes a CPU
// profile of each step of the large school's last run (for Chrome DevTools); BENCH_TRACE=1 names
// each step as it starts.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';

import { chromiumPath } from '../../e2e/chromium';
import { button, containerSchool, homeShows, overlaysGone } from '../../e2e/schoolSteps';
import { startStandIn } from '../../server/app';
import { LARGE_SCHOOL_SIZES } from '../../server/seed/largeSchool';
import { DIST, ensureWebBuild } from '../../scripts/webBuild.mjs';
import {
  applyProfile,
  flag,
  launchArgs,
  RUN_PROFILES,
  RUNS,
  VIEWPORT,
  type Profile,
} from './profiles';
import { messageBoxText, settle as settleWithin } from './pageWaits';
import { describe, ratio } from './stats';

const CPU_PROFILE_DIR = flag('cpu-profile');
const WAIT_MS = Number(process.env.BENCH_WAIT_MS ?? 180_000);
const LARGE_ID = 103;
const DEMO_ID = 107;

const STEPS = ['Dates tab', 'next month', 'Messages tab', 'Messages scrolled to the end'] as const;
type Step = (typeof STEPS)[number];

interface RunFigures {
  answersBytes: number;
  heapBytes: number;
  longest: Record<Step, number>;
}

// Notes every main-thread task over 50 ms (the browser's long tasks) from the page's start.
const LONG_TASK_PROBE = `
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
`;

/** A school load that the app reported as failed, with the text of its message box. */
class FailedLoad extends Error {}

/** Fails the run with the text of the app's message box when one is open (a failed load). */
async function noMessageBox(page: Page, when: string): Promise<void> {
  const text = await messageBoxText(page);
  if (text !== null) throw new FailedLoad(`the app showed a message ${when}: "${text}"`);
}

const settle = (page: Page, quietMs = 500) => settleWithin(page, quietMs, WAIT_MS);

// A load that fails (on the phone profile a large school's answers can outlast the app's request
// time-out) is tried again in a fresh profile, this many times at most, and counted in the report.
const LOAD_ATTEMPTS = 3;

const tab = (page: Page, label: string) =>
  page.getByRole('tab').filter({ hasText: new RegExp(`${label}$`) });

async function press(page: Page, target: ReturnType<Page['locator']>, profile: Profile) {
  if (profile.touch) await target.tap({ timeout: WAIT_MS });
  else await target.click({ timeout: WAIT_MS });
}

/**
 * Scrolls the messages list to its end as a fling or a drag of the scroll bar does, a screen's
 * worth or more at a time: the list draws its rows in batches around where it is scrolled to and
 * grows as it measures them, so its end counts once it has stayed in view for a second.
 */
async function scrollMessagesToEnd(page: Page): Promise<void> {
  const list = page.getByTestId('messages-list');
  let atEnd = 0;
  for (let turn = 0; turn < 600 && atEnd < 10; turn += 1) {
    const end = await list.evaluate((node) => {
      const reached = node.scrollTop + node.clientHeight >= node.scrollHeight - 1;
      if (!reached)
        node.scrollTop = Math.min(node.scrollTop + 4 * node.clientHeight, node.scrollHeight);
      return reached;
    });
    atEnd = end ? atEnd + 1 : 0;
    await page.waitForTimeout(100);
  }
  if (atEnd < 10) throw new Error('the messages list did not reach its end');
}

/** The longest task over 50 ms while `action` runs and the page settles after it (0: none). */
async function measureStep(
  page: Page,
  cdp: CDPSession,
  profileTo: string | null,
  action: () => Promise<void>,
): Promise<number> {
  await page.evaluate('window.__longTasks.length = 0');
  if (profileTo) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
  }
  await action();
  await settle(page);
  if (profileTo) {
    const { profile } = await cdp.send('Profiler.stop');
    writeFileSync(profileTo, JSON.stringify(profile));
  }
  return Number(await page.evaluate('Math.max(0, ...window.__longTasks)'));
}

async function run(
  browser: Browser,
  url: string,
  schoolId: number,
  profile: Profile,
  profileDir: string | null,
): Promise<RunFigures> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    hasTouch: profile.touch,
    isMobile: profile.touch,
  });
  try {
    await context.addInitScript({ content: LONG_TASK_PROBE });
    const page = await context.newPage();
    page.setDefaultTimeout(WAIT_MS);
    const cdp = await context.newCDPSession(page);
    await applyProfile(cdp, profile);
    await page.goto(url, { waitUntil: 'load' });
    const { name } = containerSchool(schoolId);
    const field = page.getByLabel('School name');
    await field.waitFor({ timeout: WAIT_MS });
    await overlaysGone(page);
    await field.fill(name.slice(0, 6));
    await press(page, button(page, name), profile);
    await press(page, button(page, 'Select'), profile);
    await press(page, button(page, 'Not now'), profile);
    await homeShows(page, name);
    await page.getByTestId('preloader-overlay').waitFor({ state: 'detached', timeout: WAIT_MS });
    await settle(page, 1000);
    await noMessageBox(page, 'after the school load');

    const answersBytes = await page.evaluate(
      (id) =>
        performance
          .getEntriesByType('resource')
          .map((entry) => entry as PerformanceResourceTiming)
          .filter((entry) => new URL(entry.name).pathname.includes(`/schools/${id}`))
          .reduce((sum, entry) => sum + entry.decodedBodySize, 0),
      schoolId,
    );
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');

    const file = (step: Step) =>
      profileDir ? path.join(profileDir, `${step.replace(/\W+/g, '-')}.cpuprofile`) : null;
    const longest = {} as Record<Step, number>;
    const steps: Record<Step, () => Promise<void>> = {
      'Dates tab': async () => {
        await press(page, tab(page, 'Dates'), profile);
        await page.getByTestId('dates-month').waitFor();
      },
      'next month': async () => {
        const title = await page.getByTestId('dates-month').textContent();
        await press(page, button(page, 'Next month'), profile);
        await page.waitForFunction(
          (before) => document.querySelector('[data-testid="dates-month"]')?.textContent !== before,
          title,
        );
      },
      'Messages tab': async () => {
        await press(page, tab(page, 'Messages'), profile);
        await page.getByTestId('messages-list').waitFor();
      },
      'Messages scrolled to the end': () => scrollMessagesToEnd(page),
    };
    for (const step of STEPS) {
      if (process.env.BENCH_TRACE) process.stderr.write(`  ${schoolId}: ${step}\n`);
      longest[step] = await measureStep(page, cdp, file(step), steps[step]);
    }
    return { answersBytes, heapBytes: usedSize, longest };
  } catch (error) {
    if (process.env.BENCH_SHOT)
      await context.pages()[0]?.screenshot({ path: process.env.BENCH_SHOT });
    throw error;
  } finally {
    await context.close();
  }
}

const mb = (bytes: number[]) => bytes.map((b) => b / 1e6);

function report(
  profile: Profile,
  large: RunFigures[],
  demo: RunFigures[],
  failedLoads: string[],
): string {
  const rows: [string, number[], number[], string, number][] = [
    [
      'Answers of the school load',
      mb(large.map((r) => r.answersBytes)),
      mb(demo.map((r) => r.answersBytes)),
      'MB',
      2,
    ],
    [
      'JS heap after the load (after GC)',
      mb(large.map((r) => r.heapBytes)),
      mb(demo.map((r) => r.heapBytes)),
      'MB',
      1,
    ],
    ...STEPS.map((step): [string, number[], number[], string, number] => [
      `Longest task: ${step}`,
      large.map((r) => r.longest[step]),
      demo.map((r) => r.longest[step]),
      'ms',
      0,
    ]),
  ];
  const lines = [
    `Profile: ${profile.name}`,
    `Large school (${LARGE_SCHOOL_SIZES.events} events, ${LARGE_SCHOOL_SIZES.messages} messages, ` +
      `${LARGE_SCHOOL_SIZES.news} news) vs a demo school: median [25th–75th percentile] of ${RUNS} runs`,
    `${'measure'.padEnd(46)}${'large school'.padEnd(24)}${'demo school'.padEnd(24)}ratio`,
  ];
  for (const [label, a, b, unit, digits] of rows) {
    lines.push(
      `${label.padEnd(46)}${describe(a, unit, digits).padEnd(24)}${describe(b, unit, digits).padEnd(24)}${ratio(a, b)}`,
    );
  }
  lines.push(
    "Tasks are the browser's long tasks (over 50 ms; 0: none), from the tap (or the first scroll,",
    'four screens at a time every 100 ms) until the main thread has been quiet for 500 ms.',
    'Target: none on the unthrottled profile.',
  );
  if (failedLoads.length > 0) {
    lines.push(`School loads that failed and were tried again: ${failedLoads.length}`);
    for (const failure of failedLoads) lines.push(`  ${failure}`);
  }
  return lines.join('\n');
}

async function main() {
  const log = (line: string) => process.stderr.write(`${line}\n`);
  await ensureWebBuild();
  const standIn = await startStandIn({
    port: 0,
    host: '127.0.0.1',
    staticDir: DIST,
    env: { ...process.env, LARGE_SCHOOL: String(LARGE_ID) },
  });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: launchArgs(),
  });
  try {
    const reports: string[] = [];
    const failedLoads: string[] = [];
    for (const profile of RUN_PROFILES) {
      const large: RunFigures[] = [];
      const demo: RunFigures[] = [];
      for (let round = -1; round < RUNS; round += 1) {
        const label = profile.name.split(' ')[0];
        log(`${label}: ${round < 0 ? 'warming up' : `run ${round + 1} of ${RUNS}`} ...`);
        const last = round === RUNS - 1;
        const profileDir = CPU_PROFILE_DIR && last ? path.join(CPU_PROFILE_DIR, label) : null;
        if (profileDir) mkdirSync(profileDir, { recursive: true });
        const order = round % 2 === 0 ? [LARGE_ID, DEMO_ID] : [DEMO_ID, LARGE_ID];
        for (const id of order) {
          for (let attempt = 1; ; attempt += 1) {
            try {
              const figures = await run(
                browser,
                standIn.url,
                id,
                profile,
                id === LARGE_ID ? profileDir : null,
              );
              if (round >= 0) (id === LARGE_ID ? large : demo).push(figures);
              break;
            } catch (error) {
              if (!(error instanceof FailedLoad) || attempt === LOAD_ATTEMPTS) throw error;
              failedLoads.push(
                `school ${id}, ${round < 0 ? 'warm-up' : `run ${round + 1}`}: ${error.message}`,
              );
              log(`  ${id}: ${error.message}; trying again`);
            }
          }
        }
      }
      reports.push(report(profile, large, demo, failedLoads.splice(0)));
    }
    process.stdout.write(`${reports.join('\n\n')}\n`);
  } finally {
    await browser.close();
    await standIn.close();
  }
}

main().catch((error: unknown) => {
  process.stderr.write(
    `bench:large failed: ${error instanceof Error ? error.stack : String(error)}\n`,
  );
  process.exit(1);
});
