// Runs every benchmark and prints their figures as one table:
//   bench/*.bench.ts       in the app's Jest environment (React Native preset), one file at a time;
//   bench/*.bench.node.ts  in plain Node through tsx, for code that needs no React Native and
//                          whose figures the Jest environment's polyfills would distort.
// Arguments filter the files by a part of their name (`npm run bench -- storage`).
// Adding a benchmark is adding a file; each reports through `report` in bench/measure.ts.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);
const filters = process.argv.slice(2);
const files = readdirSync(path.join(root, 'bench'))
  .filter((name) => filters.length === 0 || filters.some((part) => name.includes(part)))
  .sort();
const jestFiles = files.filter((name) => name.endsWith('.bench.ts'));
const nodeFiles = files.filter((name) => name.endsWith('.bench.node.ts'));
// Measure the libraries' release builds, as the app ships them.
const env = { ...process.env, NODE_ENV: 'production', EXPO_NO_TELEMETRY: '1' };

let failed = false;
if (jestFiles.length > 0) {
  const args = ['--config', 'bench/jest.config.js', '--runInBand', '--silent'];
  const result = spawnSync(bin('jest'), [...args, ...jestFiles.map((name) => `bench/${name}`)], {
    cwd: root,
    stdio: 'inherit',
    env,
  });
  failed ||= result.status !== 0;
}
for (const name of nodeFiles) {
  const result = spawnSync(bin('tsx'), [`bench/${name}`], { cwd: root, stdio: 'inherit', env });
  failed ||= result.status !== 0;
}
process.exit(failed ? 1 : 0);
