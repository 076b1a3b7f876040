// Every build carries the EXPO_PUBLIC_* settings of its own environment, even when an earlier build
// with other settings filled the same cache.
import { spawn } from 'node:child_process';
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  utimesSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

/**
 * Works from cheap to slow: first the settings key as a pure function, then the claiming and
 * clearing of cache folders, then two real web exports. The first two groups use made-up settings
 * and a throwaway root, so they write nothing to the project's cache. The exports do go through
 * that cache, one after the other, and their JavaScript is searched for each other's values.
 */
type Env = Record<string, string | undefined>;

// CommonJS modules shared with metro.config.js, so they are loaded with require.
/* eslint-disable @typescript-eslint/no-require-imports */
const { publicSettingsKey } = require('../buildSettings.js') as {
  publicSettingsKey(env: Env): string;
};
const { CACHE_ROOT, KEEP, IN_USE_MS, metroCacheDir, claimMetroCacheDir } =
  require('./metroCache.js') as {
    CACHE_ROOT: string;
    KEEP: number;
    IN_USE_MS: number;
    metroCacheDir(env: Env, root?: string): string;
    claimMetroCacheDir(env: Env, root?: string, now?: number): string;
  };
/* eslint-enable @typescript-eslint/no-require-imports */

const ROOT = path.resolve(__dirname, '..');

describe('publicSettingsKey', () => {
  const base = { EXPO_PUBLIC_API_URL: 'http://a.example', PATH: '/bin' };
  // Each row's key is compared with the key of `base`, and the boolean says whether the two must
  // match. An empty address counts as a setting of its own: it must not share a key with `base`,
  // just as leaving the address out must not.
  test.each<[string, boolean, Env]>([
    ['the same settings', true, { ...base }],
    ['other non-public variables', true, { ...base, PATH: '/usr/bin', HOME: '/root' }],
    [
      'the same settings in another order',
      true,
      { PATH: '/bin', EXPO_PUBLIC_API_URL: 'http://a.example' },
    ],
    ['another API address', false, { ...base, EXPO_PUBLIC_API_URL: 'http://b.example' }],
    ['no API address', false, { PATH: '/bin' }],
    ['an empty API address', false, { ...base, EXPO_PUBLIC_API_URL: '' }],
    ['one more public setting', false, { ...base, EXPO_PUBLIC_FILTER_PIN_SALT: 'Tz4mW9pLs3e' }],
  ])('%s: same key %s', (_name, same, env) => {
    expect(publicSettingsKey(env) === publicSettingsKey(base)).toBe(same);
  });
});

describe('claimMetroCacheDir', () => {
  let root: string;
  beforeEach(() => {
    root = mkdtempSync(path.join(tmpdir(), 'metro-cache-root-'));
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  // Sorted because the order of a directory listing is not guaranteed; the expected lists below
  // are sorted for the same reason.
  const folders = () => readdirSync(root).sort();

  test('each set of settings gets its own folder under the project cache', () => {
    const a = claimMetroCacheDir({ EXPO_PUBLIC_API_URL: 'http://a.example' }, root);
    const b = claimMetroCacheDir({}, root);
    expect(a).not.toBe(b);
    expect(folders()).toEqual([path.basename(a), path.basename(b)].sort());
    expect(
      metroCacheDir({}, CACHE_ROOT).startsWith(path.join(ROOT, 'node_modules', '.cache')),
    ).toBe(true);
  });

  test('the least recently used folders beyond the kept number go, unless used lately', () => {
    const now = Date.now();
    const day = 24 * 60 * 60 * 1000;
    // KEEP + 2 old folders, each used a day earlier than the one before, and one recent one.
    const old = Array.from({ length: KEEP + 2 }, (_, i) => {
      const dir = path.join(root, `metro-old${i}`);
      mkdirSync(dir);
      // `utimesSync` takes seconds, hence the division. With `IN_USE_MS` at one day, `metro-old0`
      // was last used two days before `now` and each later folder one day earlier still, so all of
      // them are old enough to be removed.
      const used = (now - IN_USE_MS - (i + 1) * day) / 1000;
      utimesSync(dir, used, used);
      return path.basename(dir);
    });
    const recent = path.join(root, 'metro-recent');
    mkdirSync(recent);
    // Lacks the `metro-` prefix, so the cleanup must pass it over although it lies in the same
    // root.
    mkdirSync(path.join(root, 'unrelated'));
    // With KEEP at 6, the other folders sorted by last use are `metro-recent`, then `metro-old0`
    // to `metro-old7`. The first six stay, which is the recent one and `metro-old0` to
    // `metro-old4`; `metro-old5` to `metro-old7` go. The claimed folder is not counted among them.
    const current = claimMetroCacheDir({}, root, now);
    // Kept: the current folder, the recent one and the KEEP - 1 most recently used old ones.
    expect(folders()).toEqual(
      [path.basename(current), 'metro-recent', 'unrelated', ...old.slice(0, KEEP - 1)].sort(),
    );
    // A precision of -3 accepts a difference below 500 ms, which leaves room for rounding when the
    // time is set in seconds and read back in milliseconds.
    expect(statSync(current).mtimeMs).toBeCloseTo(now, -3);
  });
});

/**
 * Runs a real export in a child process and resolves with the text of the web bundle's scripts
 * joined together, so a caller can search them without knowing their file names. A failed start or
 * any exit code but 0 rejects, the latter with the collected output in the message.
 */
function exportWeb(env: Env, outDir: string): Promise<string> {
  return new Promise((resolve, reject) => {
    // `env` replaces the parent's environment instead of adding to it, so the child sees just the
    // settings the test chose.
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
      cwd: ROOT,
      env: env as NodeJS.ProcessEnv,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code !== 0) {
        reject(new Error(`expo export exited with ${code}:\n${output}`));
        return;
      }
      const jsDir = path.join(outDir, '_expo', 'static', 'js', 'web');
      resolve(
        readdirSync(jsDir)
          .filter((name) => name.endsWith('.js'))
          .map((name) => readFileSync(path.join(jsDir, name), 'utf8'))
          .join('\n'),
      );
    });
  });
}

describe('web export', () => {
  let outDir: string;
  beforeAll(() => {
    outDir = mkdtempSync(path.join(tmpdir(), 'brindlewick-settings-'));
  });
  afterAll(() => rmSync(outDir, { recursive: true, force: true }));

  // Two web exports: minutes on a machine busy with other work.
  test('a build after one with other settings holds only its own settings', async () => {
    // The environment without any EXPO_PUBLIC_* of the caller, and without Jest's NODE_ENV.
    const clean: Env = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
    // `??=` fills only names that are still unset, so the three values above win over the
    // caller's. Everything else, such as PATH, has to come through for `npx` to be found.
    for (const [name, value] of Object.entries(process.env)) {
      if (!name.startsWith('EXPO_PUBLIC_') && name !== 'NODE_ENV') clean[name] ??= value;
    }
    const first: Env = {
      ...clean,
      EXPO_PUBLIC_API_URL: 'http://first-build.example',
      EXPO_PUBLIC_MESSAGES_DEVICE_SALT: 'Fst8salt',
    };
    // Sets no API address at all, so the first build's address could reach this bundle only
    // through reused modules. The salt is set in both builds with different values, so a mix-up
    // shows there too.
    const second: Env = { ...clean, EXPO_PUBLIC_MESSAGES_DEVICE_SALT: 'Snd8salt' };

    // The builds must run in this order and not side by side: the second proves something about
    // reuse only once the first has filled the cache.
    const firstBundle = await exportWeb(first, path.join(outDir, 'first'));
    const secondBundle = await exportWeb(second, path.join(outDir, 'second'));

    // Shows that settings really end up in the bundle; otherwise the `not.toContain` checks could
    // pass without proving anything.
    expect(firstBundle).toContain('http://first-build.example');
    expect(firstBundle).toContain('Fst8salt');
    expect(firstBundle).not.toContain('Snd8salt');
    expect(secondBundle).toContain('Snd8salt');
    expect(secondBundle).not.toContain('http://first-build.example');
    expect(secondBundle).not.toContain('Fst8salt');
    // Both builds used the project's cache, each in the folder of its own settings.
    for (const env of [first, second]) {
      // `metroCacheDir` only works out the path, and `readdirSync` throws when the folder is
      // missing, so an unused cache fails here as well as an empty one.
      expect(readdirSync(metroCacheDir(env)).length).toBeGreaterThan(0);
    }
  }, 900000);
});
