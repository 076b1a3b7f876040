// `npm start`: builds the web app when stale, then serves it with the stand-in backend on one
// address (http://127.0.0.1:8080 unless PORT or HOST say otherwise).
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import net from 'node:net';
import path from 'node:path';
import { DIST, ensureWebBuild, ROOT } from './webBuild.mjs';

const require = createRequire(import.meta.url);
const port = process.env.PORT || '8080';
const host = process.env.HOST || '127.0.0.1';

/** Whether something already listens on the port (asked before the build, which takes minutes). */
function portTaken() {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', (error) => resolve(error.code === 'EADDRINUSE'));
    probe.listen(Number(port), host, () => probe.close(() => resolve(false)));
  });
}

if (await portTaken()) {
  process.stderr.write(
    `Port ${port} is already in use: stop what runs there, or start on another port (PORT=8081 npm start).\n`,
  );
  process.exit(1);
}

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
