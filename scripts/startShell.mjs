// The web build's still first screen: the first-run school search, drawn into the page's HTML at
// build time so that it shows before any script has run. The page keeps it in a <template>, and a
// small script of the page's own puts it on the page only when the browser holds no saved state
// (whose first screen may be another): a returning visitor's page does none of this work. The app
// takes the screen off the page when it draws its own first screen (src/platform/startShell.web.ts).
import { spawn } from 'node:child_process';
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

const { injectStartShell } = createRequire(import.meta.url)('./startShellPage.js');

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const ENTRY = path.join('src', 'app', 'startShellEntry.tsx');
const WORK = path.join(ROOT, 'node_modules', '.cache', 'brindlewick-start-shell');

function run(command, args, options) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: ROOT, ...options });
    let stdout = '';
    child.stdout?.on('data', (chunk) => (stdout += chunk));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0
        ? resolve(stdout)
        : reject(new Error(`${path.basename(command)} ${args.join(' ')} exited with ${code}`)),
    );
  });
}

/** Draws the still first screen into `outputDir`/index.html; a build without one is left as it is. */
export async function addStartShell(outputDir, env = process.env) {
  await fs.mkdir(WORK, { recursive: true });
  const bundle = path.join(WORK, `start-shell-${process.pid}.js`);
  try {
    await run(
      process.execPath,
      [
        path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli'),
        'export:embed',
        '--platform',
        'web',
        '--entry-file',
        ENTRY,
        '--bundle-output',
        bundle,
        '--dev',
        'false',
        '--minify',
        'false',
      ],
      {
        env: { ...env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: env.CI ?? '1' },
        stdio: ['ignore', 'ignore', 'inherit'],
      },
    );
    const output = await run(
      process.execPath,
      [path.join(ROOT, 'scripts', 'renderStartShell.cjs'), bundle],
      { env, stdio: ['ignore', 'pipe', 'inherit'] },
    );
    const markup = JSON.parse(output);
    if (!markup) return false;
    const pageFile = path.join(outputDir, 'index.html');
    await fs.writeFile(pageFile, injectStartShell(await fs.readFile(pageFile, 'utf8'), markup));
    return true;
  } finally {
    await fs.rm(bundle, { force: true });
  }
}

// `node scripts/startShell.mjs <build folder>`: adds the still first screen to an export.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const folder = process.argv[2];
  if (!folder) {
    console.error('usage: node scripts/startShell.mjs <build folder>');
    process.exit(2);
  }
  // No top-level await: the benchmark loads this module through a CommonJS transform.
  addStartShell(path.resolve(folder)).catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
