// Runs Stryker over the protections listed in stryker.config.mjs, or over the files given:
//   npm run mutation
//   npm run mutation -- src/store/flows/schoolTurn.ts src/screens/search/*.ts
import { spawnSync } from 'node:child_process';

const files = process.argv.slice(2);
const args = ['stryker', 'run'];
if (files.length > 0) args.push('--mutate', files.join(','));

const run = spawnSync('npx', args, {
  stdio: 'inherit',
  env: { ...process.env, TZ: 'UTC', MUTATION_TESTING: '1' },
});
process.exit(run.status ?? 1);
