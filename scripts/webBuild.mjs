// The web build in dist/: when it is stale, and how to rebuild it (shared by start and e2e).
// A build is stale when it is missing, when any app input changed since it started, or when it
// was made with other EXPO_PUBLIC_* settings. Concurrent callers wait for one another.
import { spawn } from 'node:child_process';
import { existsSync, promises as fs, readdirSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { addStartShell } from './startShell.mjs';
import { addWebAppFiles } from './webAppFiles.mjs';

const require = createRequire(import.meta.url);
const { publicSettings } = require('../buildSettings.js');
const { WEB_EXPORT_ENV } = require('./webExportEnv.js');

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const DIST = path.join(ROOT, 'dist');
const STAMP = path.join(DIST, '.build-stamp');
const WORK = path.join(ROOT, 'node_modules', '.cache', 'brindlewick-web');
const LOCK = path.join(WORK, 'lock');

/** Files and folders whose changes call for a new web build. */
export const BUILD_INPUTS = [
  'src',
  'index.ts',
  'app.json',
  'app.config.js',
  'buildSettings.js',
  'metro.config.js',
  'scripts/metroCache.js',
  'scripts/valibotParts.js',
  'scripts/startShell.mjs',
  'scripts/renderStartShell.cjs',
  'scripts/startShellPage.js',
  'scripts/appIcons.js',
  'scripts/webAppFiles.mjs',
  'scripts/webAppPage.js',
  'scripts/webExportEnv.js',
  'serviceWorker',
  'assets',
  'package-lock.json',
  // Expo reads EXPO_PUBLIC_* settings from these too.
  '.env',
  '.env.local',
  '.env.production',
  '.env.production.local',
];

// Tests beside the code never reach the bundle, so editing them does not call for a build.
const isTestFile = (name) => /\.test\.[jt]sx?$/.test(name) || name === '__tests__';

function newestMtime(target) {
  let stat;
  try {
    stat = statSync(target);
  } catch {
    return 0;
  }
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSafe(target)) {
    if (isTestFile(entry)) continue;
    newest = Math.max(newest, newestMtime(path.join(target, entry)));
  }
  return newest;
}

function readdirSafe(dir) {
  try {
    return readdirSync(dir);
  } catch {
    return [];
  }
}

/** The build settings that end up in the bundle (Metro's cache is keyed by the same). */
export function buildEnv(env = process.env) {
  return publicSettings(env);
}

/** { stale, reason } for the current dist/. */
export function webBuildStatus(env = process.env) {
  if (!existsSync(path.join(DIST, 'index.html')))
    return { stale: true, reason: 'no web build yet' };
  let stamp;
  try {
    stamp = JSON.parse(readFileSync(STAMP, 'utf8'));
  } catch {
    return { stale: true, reason: 'the web build has no build stamp' };
  }
  if (JSON.stringify(stamp.env) !== JSON.stringify(buildEnv(env))) {
    return { stale: true, reason: 'the EXPO_PUBLIC_* settings changed' };
  }
  for (const input of BUILD_INPUTS) {
    if (newestMtime(path.join(ROOT, input)) > stamp.startedAt) {
      return { stale: true, reason: `${input} changed since the last build` };
    }
  }
  return { stale: false, reason: 'up to date' };
}

function alive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

async function acquireLock() {
  await fs.mkdir(WORK, { recursive: true });
  for (;;) {
    try {
      await fs.mkdir(LOCK);
      await fs.writeFile(path.join(LOCK, 'pid'), String(process.pid));
      return;
    } catch (error) {
      if (error.code !== 'EEXIST') throw error;
      const pid = Number(await fs.readFile(path.join(LOCK, 'pid'), 'utf8').catch(() => '0'));
      if (pid && !alive(pid)) {
        await fs.rm(LOCK, { recursive: true, force: true });
        continue;
      }
      await new Promise((resolve) => setTimeout(resolve, 1000));
    }
  }
}

async function releaseLock() {
  await fs.rm(LOCK, { recursive: true, force: true });
}

function run(command, args, env) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: ROOT, env, stdio: 'inherit' });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`${command} ${args.join(' ')} exited with ${code}`)),
    );
  });
}

/** Rebuilds dist/ when stale; `force` rebuilds anyway. Resolves once dist/ is current. */
export async function ensureWebBuild({ force = false, log = console.log } = {}) {
  if (!force && !webBuildStatus().stale) return false;
  await acquireLock();
  try {
    const status = webBuildStatus();
    if (!force && !status.stale) return false; // another process built it meanwhile
    log(`Building the web app (${force ? 'forced' : status.reason}) ...`);
    const startedAt = Date.now();
    const output = path.join(WORK, `out-${process.pid}`);
    await fs.rm(output, { recursive: true, force: true });
    const env = { ...process.env, ...WEB_EXPORT_ENV, CI: process.env.CI ?? '1' };
    await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', output], env);
    await addStartShell(output, env);
    await addWebAppFiles(output, env, log);
    await fs.writeFile(
      path.join(output, '.build-stamp'),
      JSON.stringify({ startedAt, env: buildEnv() }, null, 2),
    );
    const old = path.join(WORK, `old-${process.pid}`);
    await fs.rm(old, { recursive: true, force: true });
    if (existsSync(DIST)) await fs.rename(DIST, old);
    await fs.rename(output, DIST);
    await fs.rm(old, { recursive: true, force: true });
    log(`Web app built in ${Math.round((Date.now() - startedAt) / 1000)} s.`);
    return true;
  } finally {
    await releaseLock();
  }
}
