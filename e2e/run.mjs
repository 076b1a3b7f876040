// `npm run test:e2e`: rebuilds the web app when stale, then runs the browser tests with Jest.
// Extra arguments go to Jest (for example a test file or `-t "name"`).
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';
import { ensureWebBuild, ROOT } from '../scripts/webBuild.mjs';

const require = createRequire(import.meta.url);

await ensureWebBuild();

const child = spawn(
  process.execPath,
  [
    require.resolve('jest/bin/jest'),
    '--config',
    path.join(ROOT, 'jest.e2e.config.js'),
    ...process.argv.slice(2),
  ],
  { cwd: ROOT, stdio: 'inherit', env: process.env },
);
child.on('exit', (code, signal) => process.exit(signal ? 1 : (code ?? 1)));
