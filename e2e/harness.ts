// Browser-test harness: each `withApp` gets a fresh stand-in on a free port (serving dist/ and
// the API) and a fresh browser context (a new profile: empty storage, no cookies) in Debian's
// chromium. Helpers reach the stand-in in-process; see server/README.md for the controls.
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from 'playwright-core';

import { startStandIn as startServer, type StandIn, type StandInOptions } from '../server/app';
import { validateFault, type Fault, type FaultSpec } from '../server/faults';
import type { LoggedRequest } from '../server/requestLog';
import { call } from '../server/testClient';
import { chromiumPath } from './chromium';

export type { StandIn } from '../server/app';
export type { FaultSpec } from '../server/faults';
export type { LoggedRequest } from '../server/requestLog';

export const ROOT_DIR = path.resolve(__dirname, '..');
export const DIST_DIR = path.join(ROOT_DIR, 'dist');
const ARTIFACTS_DIR = path.join(__dirname, 'artifacts');

/** localStorage key under which the web push module keeps its token. */
export const PUSH_TOKEN_KEY = 'brindlewick-push-token';

/** Starts a stand-in on a free port of 127.0.0.1 serving dist/ beside the API. */
export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  if (!existsSync(path.join(DIST_DIR, 'index.html'))) {
    throw new Error('No web build in dist/: run the browser tests with `npm run test:e2e`');
  }
  return startServer({ port: 0, host: '127.0.0.1', staticDir: DIST_DIR, ...options });
}

let browserPromise: Promise<Browser> | null = null;

/** Chromium will not start as root with its sandbox on, so only then is it switched off here. */
function chromiumArgs(): string[] {
  const runningAsRoot = process.getuid?.() === 0;
  return [...(runningAsRoot ? ['--no-sandbox'] : []), '--disable-dev-shm-usage', '--disable-gpu'];
}

/** The worker's one chromium (headless), launched on first use and closed after the file. */
export function getBrowser(): Promise<Browser> {
  browserPromise ??= chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: chromiumArgs(),
  });
  return browserPromise;
}

if (typeof afterAll === 'function') {
  afterAll(async () => {
    const pending = browserPromise;
    browserPromise = null;
    if (pending) await (await pending).close();
  });
}

/** Which logged requests to pick: exact method and path, or a path prefix. */
export interface RequestFilter {
  method?: string;
  path?: string;
  pathPrefix?: string;
}

/** Who to push to: a registered device (its token is looked up) or a push token. */
export interface PushTarget {
  deviceId?: number;
  token?: string;
  /** Defaults to the device's school. */
  schoolId?: number;
  title?: string;
  message?: string;
  data?: Record<string, unknown>;
  smallIcon?: string;
  tag?: string;
  color?: string;
}

export interface PushResult {
  token: string;
  /** Open streams that received it; 0 means it waits for the token's stream. */
  delivered: number;
}

export interface AppContext {
  page: Page;
  context: BrowserContext;
  standIn: StandIn;
  /** The stand-in's address (also the app's origin and API_URL). */
  url: string;
  /** Texts of console errors and uncaught page errors seen so far. */
  pageErrors: string[];
  /** Opens the app (or `route`, a path) and waits for the page to load. */
  openApp(route?: string): Promise<void>;
  requestLog(filter?: RequestFilter): LoggedRequest[];
  clearRequestLog(): void;
  /** Waits until a matching request has arrived (default 30 s) and returns the first one. */
  waitForRequest(filter: RequestFilter, timeoutMs?: number): Promise<LoggedRequest>;
  injectFault(spec: FaultSpec): Fault;
  clearFaults(): void;
  /** Back to the seed data (optionally around another date); also clears faults and the log. */
  resetStandIn(seedDate?: Date): void;
  /** Changes a school through the controls (fields, `app_config`, `login` {username, pin}). */
  patchSchool(schoolId: number, changes: Record<string, unknown>): Promise<unknown>;
  sendPush(target: PushTarget): Promise<PushResult>;
  /** The push token the app's web push module announced (null before it did). */
  pushToken(): Promise<string | null>;
}

export interface WithAppOptions {
  /** The "today" of the demo data (default: now). */
  seedDate?: Date;
  /** Starts the page clock at this time (it then runs on). Use with `seedDate`. */
  clock?: Date;
  /** Browser context options; the default is a phone-sized viewport. */
  contextOptions?: BrowserContextOptions;
  /** Stand-in settings beside the process environment (LARGE_SCHOOL, say). */
  standInEnv?: Record<string, string>;
}

let current: AppContext | null = null;

function currentApp(): AppContext {
  if (!current) throw new Error('No app is running: call this inside withApp(...)');
  return current;
}

function matches(entry: LoggedRequest, filter: RequestFilter): boolean {
  return (
    (!filter.method || entry.method === filter.method.toUpperCase()) &&
    (!filter.path || entry.path === filter.path) &&
    (!filter.pathPrefix || entry.path.startsWith(filter.pathPrefix))
  );
}

function safeName(text: string): string {
  return text.replace(/[^a-z0-9]+/gi, '-').slice(0, 120);
}

/**
 * Runs `fn` with a fresh stand-in and a fresh browser profile, then closes both.
 * On failure a screenshot goes to e2e/artifacts/.
 */
export async function withApp(
  fn: (app: AppContext) => Promise<void>,
  options: WithAppOptions = {},
): Promise<void> {
  const standIn = await startStandIn({
    seedDate: options.seedDate,
    env: options.standInEnv ? { ...process.env, ...options.standInEnv } : undefined,
  });
  const browser = await getBrowser();
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    ...options.contextOptions,
  });
  const page = await context.newPage();
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(String(error)));
  page.on('console', (message) => {
    if (message.type() === 'error') pageErrors.push(message.text());
  });
  if (options.clock) await page.clock.install({ time: options.clock });

  const app: AppContext = {
    page,
    context,
    standIn,
    url: standIn.url,
    pageErrors,
    async openApp(route = '/') {
      await page.goto(new URL(route, standIn.url).toString(), { waitUntil: 'load' });
    },
    requestLog: (filter = {}) => standIn.log.list().filter((entry) => matches(entry, filter)),
    clearRequestLog: () => standIn.log.clear(),
    async waitForRequest(filter, timeoutMs = 30000) {
      const deadline = Date.now() + timeoutMs;
      for (;;) {
        const found = standIn.log.list().find((entry) => matches(entry, filter));
        if (found) return found;
        if (Date.now() > deadline) {
          throw new Error(`No request matching ${JSON.stringify(filter)} within ${timeoutMs} ms`);
        }
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    },
    injectFault: (spec) => standIn.faults.add(validateFault(spec)),
    clearFaults: () => standIn.faults.clear(),
    resetStandIn: (seedDate) => standIn.reset(seedDate),
    async patchSchool(schoolId, changes) {
      const response = await call(standIn.url, 'PATCH', `/__dev/schools/${schoolId}`, {
        headers: { 'content-type': 'application/json' },
        body: changes,
      });
      if (response.status !== 200) throw new Error(`patchSchool: ${response.text}`);
      return response.json;
    },
    async sendPush(target) {
      const response = await call(standIn.url, 'POST', '/__dev/push', {
        headers: { 'content-type': 'application/json' },
        body: target,
      });
      if (response.status !== 200) throw new Error(`sendPush: ${response.text}`);
      return response.json as PushResult;
    },
    pushToken: () => page.evaluate((key) => window.localStorage.getItem(key), PUSH_TOKEN_KEY),
  };

  current = app;
  try {
    await fn(app);
  } catch (error) {
    try {
      mkdirSync(ARTIFACTS_DIR, { recursive: true });
      const name = safeName(expect.getState().currentTestName ?? 'failure');
      await page.screenshot({ path: path.join(ARTIFACTS_DIR, `${name}.png`), fullPage: true });
    } catch {
      // the page may already be gone
    }
    throw error;
  } finally {
    current = null;
    await context.close().catch(() => undefined);
    await standIn.close();
  }
}

/** Opens the running app (inside withApp) at `route`. */
export function openApp(page: Page, route = '/'): Promise<void> {
  const app = currentApp();
  if (page !== app.page) {
    return page
      .goto(new URL(route, app.url).toString(), { waitUntil: 'load' })
      .then(() => undefined);
  }
  return app.openApp(route);
}

/** The running app's request log (inside withApp). */
export function requestLog(filter?: RequestFilter): LoggedRequest[] {
  return currentApp().requestLog(filter);
}

/** Injects a fault into the running app's stand-in (inside withApp). */
export function injectFault(spec: FaultSpec): Fault {
  return currentApp().injectFault(spec);
}

/** Resets the running app's stand-in to its seed (inside withApp). */
export function resetStandIn(seedDate?: Date): void {
  currentApp().resetStandIn(seedDate);
}

/** Sends a push notification through the running app's stand-in (inside withApp). */
export function sendPush(target: PushTarget): Promise<PushResult> {
  return currentApp().sendPush(target);
}
