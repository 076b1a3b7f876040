// Exports the app and the blank app for the browser into folders of their own, so the benchmark
// never touches the dist/ that the browser tests serve.
import { spawn } from 'node:child_process';
import { promises as fs } from 'node:fs';
import path from 'node:path';

import { addStartShell } from '../../scripts/startShell.mjs';
import { WEB_EXPORT_ENV } from '../../scripts/webExportEnv';

export const ROOT = path.resolve(__dirname, '../..');
export const BLANK_ROOT = path.join(__dirname, 'blank-app');
const OUT = path.join(ROOT, 'node_modules', '.cache', 'brindlewick-bench');
export const APP_BUILD = path.join(OUT, 'app');
export const BLANK_BUILD = path.join(OUT, 'blank');

function exportWeb(
  projectRoot: string,
  outputDir: string,
  settings: Record<string, string>,
): Promise<void> {
  const cli = path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
  const env = { ...process.env, ...settings, CI: '1' };
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [cli, 'export', '--platform', 'web', '--output-dir', outputDir],
      { cwd: projectRoot, env, stdio: ['ignore', 'ignore', 'inherit'] },
    );
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`expo export in ${projectRoot} exited with ${code}`)),
    );
  });
}

export async function buildBoth(log: (line: string) => void): Promise<void> {
  await fs.rm(OUT, { recursive: true, force: true });
  log('Building the app and the blank app for the web ...');
  await exportWeb(ROOT, APP_BUILD, WEB_EXPORT_ENV);
  // The page of the app's build carries its still first screen, as the app's own build does.
  await addStartShell(APP_BUILD);
  // The blank app is exported as Expo exports any new app.
  await exportWeb(BLANK_ROOT, BLANK_BUILD, { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' });
}
