// Runs Stryker over the protections listed in stryker.config.mjs, or over the files given; options such as
// `--concurrency=3` go to Stryker as they are:
//   npm run mutation
//   npm run mutation -- src/store/flows/schoolTurn.ts 'src/screens/search/*.ts'
import { spawnSync } from 'node:child_process';

const args = process.argv.slice(2);
const files = args.filter((arg) => !arg.startsWith('-'));
const options = args.filter((arg) => arg.startsWith('-'));
const stryker = ['stryker', 'run', ...options];
// A glob such as 'src/screens/search/**/*.ts' takes the tests beside the code too: they are never mutated.
const excluded = ['!**/*.test.ts', '!**/*.test.tsx'];
if (files.length > 0) stryker.push('--mutate', [...files, ...excluded].join(','));

const run = spawnSync('npx', stryker, {
  stdio: 'inherit',
  env: { ...process.env, TZ: 'UTC', MUTATION_TESTING: '1' },
});
process.exit(run.status ?? 1);
