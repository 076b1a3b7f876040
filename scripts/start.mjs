// `npm start`: builds the web app when stale, then serves it with the stand-in backend on one
// address (http://localhost:8080 unless PORT says otherwise).
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';
import { DIST, ensureWebBuild, ROOT } from './webBuild.mjs';

const require = createRequire(import.meta.url);
const port = process.env.PORT || '8080';

await ensureWebBuild();

const child = spawn(
  process.execPath,
  [
    require.resolve('tsx/cli'),
    path.join(ROOT, 'server', 'index.ts'),
    '--static',
    DIST,
    '--port',
    port,
  ],
  { cwd: ROOT, stdio: 'inherit', env: process.env },
);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code) => process.exit(code ?? 0));
