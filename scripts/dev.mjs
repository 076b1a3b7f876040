// `npm run dev`: the stand-in backend on PORT (default 8080) plus Metro's web dev server with live
// reload; the app is built with EXPO_PUBLIC_API_URL pointing at the stand-in (which sends CORS
// headers, since the page then comes from another origin).
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';
import { ROOT } from './webBuild.mjs';

const require = createRequire(import.meta.url);
const port = process.env.PORT || '8080';
const apiUrl = process.env.EXPO_PUBLIC_API_URL || `http://localhost:${port}`;

const children = [
  spawn(
    process.execPath,
    [require.resolve('tsx/cli'), path.join(ROOT, 'server', 'index.ts'), '--port', port],
    {
      cwd: ROOT,
      stdio: 'inherit',
      env: process.env,
    },
  ),
  spawn('npx', ['expo', 'start', '--web'], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, EXPO_PUBLIC_API_URL: apiUrl, EXPO_NO_TELEMETRY: '1' },
  }),
];

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exitCode = code;
}
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stop(0));
for (const child of children) child.on('exit', (code) => stop(code ?? 0));
