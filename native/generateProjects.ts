// Generates the Android and iOS projects (`expo prebuild`) from a copy of the app's sources in a
// temporary folder, so the generated projects are never written into the working tree.
import { spawnSync, type SpawnSyncReturns } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

export const projectRoot = path.resolve(__dirname, '..');

// Not needed to generate the native projects, or generated themselves.
const SKIPPED = new Set([
  'node_modules',
  '.git',
  '.expo',
  'android',
  'ios',
  'dist',
  'web-build',
  'coverage',
  'test-results',
  'e2e',
]);

/** Offline apart from the npm registry, no prompts, no telemetry. */
export const cliEnv: NodeJS.ProcessEnv = {
  ...process.env,
  CI: '1',
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_NO_GIT_STATUS: '1',
};

export function run(
  command: string,
  args: string[],
  cwd: string,
  env: Record<string, string> = {},
): SpawnSyncReturns<string> {
  return spawnSync(command, args, {
    cwd,
    env: { ...cliEnv, ...env },
    encoding: 'utf8',
    timeout: 180_000,
  });
}

export interface GeneratedProjects {
  /** The temporary copy of the app, with `android/` and `ios/` beside its sources. */
  root: string;
  /** What prebuild printed, for the failure message. */
  output: string;
  seconds: number;
  remove(): void;
}

/**
 * Copies the app to a temporary folder and runs `expo prebuild --no-install --clean` there, with
 * `env` added to the build environment.
 */
export function generateProjects(env: Record<string, string> = {}): GeneratedProjects {
  const started = Date.now();
  const root = mkdtempSync(path.join(tmpdir(), 'brindlewick-prebuild-'));
  const remove = () => rmSync(root, { recursive: true, force: true });
  try {
    cpSync(projectRoot, root, {
      recursive: true,
      filter: (source) => {
        const relative = path.relative(projectRoot, source);
        return !SKIPPED.has(relative.split(path.sep)[0]);
      },
    });
    symlinkSync(path.join(projectRoot, 'node_modules'), path.join(root, 'node_modules'), 'dir');
    const result = run(
      'npx',
      ['expo', 'prebuild', '--no-install', '--clean', '--platform', 'all'],
      root,
      env,
    );
    const output = `${result.stdout ?? ''}${result.stderr ?? ''}`;
    if (result.status !== 0) {
      throw new Error(`expo prebuild failed (${result.status ?? result.signal}):\n${output}`);
    }
    return { root, output, seconds: (Date.now() - started) / 1000, remove };
  } catch (error) {
    remove();
    throw error;
  }
}
