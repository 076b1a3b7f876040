// Bundles the app for Android and iOS (JavaScript only, offline) so that an import that only
// resolves on the web, or a native-only file that does not compile, fails the tests. Like every
// export, it uses the project's Metro cache for its own EXPO_PUBLIC_* settings (metro.config.js).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const outDir = mkdtempSync(path.join(tmpdir(), 'brindlewick-native-'));
let failed = false;
try {
  for (const platform of ['android', 'ios']) {
    const result = spawnSync(
      'npx',
      ['expo', 'export', '--platform', platform, '--output-dir', path.join(outDir, platform)],
      {
        stdio: ['ignore', 'pipe', 'inherit'],
        env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
      },
    );
    const ok = result.status === 0;
    console.log(`${platform} bundle: ${ok ? 'ok' : 'FAILED'}`);
    if (!ok) {
      process.stdout.write(result.stdout ?? '');
      failed = true;
    }
  }
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
