// Finds Debian's chromium: CHROMIUM_PATH, else `chromium` (or `chromium-browser`) on PATH.
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

/**
 * An explicit CHROMIUM_PATH is returned as given, without checking that it exists.
 */
export function chromiumPath(env: NodeJS.ProcessEnv = process.env): string {
  if (env.CHROMIUM_PATH) return env.CHROMIUM_PATH;
  const dirs = (env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const name of ['chromium', 'chromium-browser']) {
    // Names are the outer loop, so a `chromium` in any directory wins over `chromium-browser`;
    // /usr/bin is tried last, even with an empty PATH.
    for (const dir of [...dirs, '/usr/bin']) {
      const candidate = path.join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  throw new Error(
    'Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH to its executable',
  );
}
