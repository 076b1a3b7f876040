// valibot cut down to the parts the app imports (src/lib/valibot.ts), for the web bundle: Metro
// keeps whole every module it bundles, and all of valibot is one module. esbuild drops what those
// parts do not reach. The file is made again, when metro.config.js is loaded, whenever the list of
// parts or the installed library is newer than it.
const { statSync } = require('node:fs');
const path = require('node:path');

const ROOT = path.dirname(require.resolve('../package.json'));
const PARTS = path.join(ROOT, 'src', 'lib', 'valibot.ts');
const LIBRARY = path.join(ROOT, 'node_modules', 'valibot', 'package.json');
const OUTPUT = path.join(ROOT, 'node_modules', '.cache', 'brindlewick-valibot', 'valibot.mjs');

function modifiedAt(file) {
  try {
    return statSync(file).mtimeMs;
  } catch {
    return -1;
  }
}

/** The path of the cut-down module, made first when it is missing or older than the parts list. */
function valibotParts() {
  const made = modifiedAt(OUTPUT);
  if (made < 0 || made < modifiedAt(PARTS) || made < modifiedAt(LIBRARY)) {
    require('esbuild').buildSync({
      entryPoints: [PARTS],
      bundle: true,
      format: 'esm',
      platform: 'neutral',
      outfile: OUTPUT,
      logLevel: 'error',
    });
  }
  return OUTPUT;
}

module.exports = { valibotParts, VALIBOT_PARTS_LIST: PARTS };
