// `npm run dev`: the stand-in backend on PORT (default 8080) plus Metro's web dev server with live
// reload; the app is built with EXPO_PUBLIC_API_URL and EXPO_PUBLIC_PUSH_STREAM_URL pointing at the
// stand-in (which sends CORS headers on its protocol, since the page then comes from Metro's origin).
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';
import { ROOT } from './webBuild.mjs';

const require = createRequire(import.meta.url);
const port = process.env.PORT || '8080';
const standInUrl = `http://localhost:${port}`;
const apiUrl = process.env.EXPO_PUBLIC_API_URL || standInUrl;
// Metro serves the page, so the page cannot name the stand-in's push stream itself; a build
// pointed at another backend gets a stream only when told where one is.
const pushStreamUrl =
  process.env.EXPO_PUBLIC_PUSH_STREAM_URL ||
  (process.env.EXPO_PUBLIC_API_URL ? '' : `${standInUrl}/__push/stream`);
const expoCli = path.join(path.dirname(require.resolve('expo/package.json')), 'bin', 'cli');

// Each child leads its own process group, so stopping it also stops Metro's workers.
const start = (args, env) =>
  spawn(process.execPath, args, { cwd: ROOT, stdio: 'inherit', env, detached: true });

const children = [
  start(
    [require.resolve('tsx/cli'), path.join(ROOT, 'server', 'index.ts'), '--port', port],
    process.env,
  ),
  start([expoCli, 'start', '--web'], {
    EXPO_OFFLINE: '1',
    ...process.env,
    EXPO_PUBLIC_API_URL: apiUrl,
    EXPO_PUBLIC_PUSH_STREAM_URL: pushStreamUrl,
    EXPO_NO_TELEMETRY: '1',
  }),
];

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) {
    if (child.exitCode !== null) continue;
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      child.kill('SIGTERM');
    }
  }
  process.exitCode = code;
}
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stop(0));
for (const child of children) child.on('exit', (code) => stop(code ?? 0));
