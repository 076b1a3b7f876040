// Makes the web build an installable app that opens without a connection (run after the export
// and the still first screen): home-screen icons made from the app's icon, the web app manifest
// and its tags in the page, and last the service worker, whose precache list names every file of
// the finished build. Runs offline: the icons are the ones drawn into assets/web by `npm run icons`,
// the worker is bundled from serviceWorker/sw.ts with the installed Workbox modules.
import { promises as fs } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const {
  ICONS,
  ICON_FOLDER,
  MANIFEST_FILE,
  injectWebAppHead,
  webAppManifest,
} = require('./webAppPage.js');
const { WEB_ICON_DIR } = require('./appIcons.js');

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const WORKER_SOURCE = path.join(ROOT, 'serviceWorker', 'sw.ts');
export const WORKER_FILE = 'sw.js';

/** Files of the build the worker does not precache: itself and the export's own bookkeeping. */
const NOT_PRECACHED = [WORKER_FILE, 'metadata.json', '**/*.map', '.build-stamp'];
/** Hashed names (`name-<md5>.js`, `name.<md5>@2x.png`): their address changes with their content. */
const HASHED_NAME = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/;

function appName() {
  return JSON.parse(require('node:fs').readFileSync(path.join(ROOT, 'app.json'), 'utf8')).expo.name;
}

async function writeIcons(outputDir) {
  const folder = path.join(outputDir, ICON_FOLDER);
  await fs.mkdir(folder, { recursive: true });
  await Promise.all(
    ICONS.map((icon) =>
      fs.copyFile(path.join(ROOT, WEB_ICON_DIR, icon.file), path.join(folder, icon.file)),
    ),
  );
}

/** Bundles the service worker with the precache list of `outputDir`; its size and file count. */
export async function addServiceWorker(outputDir, env = process.env) {
  const { getManifest } = require('workbox-build');
  const { build } = require('esbuild');
  const { manifestEntries, count, size, warnings } = await getManifest({
    globDirectory: outputDir,
    globPatterns: ['**/*'],
    globIgnores: NOT_PRECACHED,
    dontCacheBustURLsMatching: HASHED_NAME,
    // The largest file (the icon font of the message rows) is about 1.3 MB.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    modifyURLPrefix: { '': '/' },
  });
  if (warnings.length > 0) throw new Error(`Precache list: ${warnings.join('; ')}`);
  await build({
    entryPoints: [WORKER_SOURCE],
    outfile: path.join(outputDir, WORKER_FILE),
    bundle: true,
    minify: true,
    format: 'iife',
    target: 'es2020',
    legalComments: 'none',
    logLevel: 'warning',
    define: {
      'self.__WB_MANIFEST': JSON.stringify(manifestEntries),
      'process.env.NODE_ENV': '"production"',
      'process.env.EXPO_PUBLIC_API_URL': JSON.stringify(env.EXPO_PUBLIC_API_URL ?? ''),
    },
  });
  return { count, size };
}

/** Icons, manifest and page tags, then the service worker, in `outputDir`. */
export async function addWebAppFiles(outputDir, env = process.env, log = console.log) {
  const name = appName();
  await writeIcons(outputDir);
  await fs.writeFile(
    path.join(outputDir, MANIFEST_FILE),
    `${JSON.stringify(webAppManifest(name), null, 2)}\n`,
  );
  const pageFile = path.join(outputDir, 'index.html');
  await fs.writeFile(pageFile, injectWebAppHead(await fs.readFile(pageFile, 'utf8'), name));
  const { count, size } = await addServiceWorker(outputDir, env);
  log(`Service worker: ${count} files precached, ${(size / 1024).toFixed(0)} KiB.`);
  return { count, size };
}

// `node scripts/webAppFiles.mjs <build folder>`: adds the app files to an export.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const folder = process.argv[2];
  if (!folder) {
    console.error('usage: node scripts/webAppFiles.mjs <build folder>');
    process.exit(2);
  }
  addWebAppFiles(path.resolve(folder)).catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
