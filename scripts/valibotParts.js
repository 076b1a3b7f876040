// valibot cut down to the parts the app imports (src/lib/valibot.ts), for the web bundle: Metro
// keeps whole every module it bundles, and all of valibot is one module. esbuild drops what those
// parts do not reach. The file is made again, when metro.config.js is loaded, whenever the list of
// parts or the installed library changes: its name holds a digest of both, so a module made from
// another list (another checkout, an older file time) is never taken for this one.
const { createHash } = require('node:crypto');
const { existsSync, readFileSync, renameSync } = require('node:fs');
const path = require('node:path');

const ROOT = path.dirname(require.resolve('../package.json'));
const PARTS = path.join(ROOT, 'src', 'lib', 'valibot.ts');
const LIBRARY = path.join(ROOT, 'node_modules', 'valibot', 'package.json');
const OUTPUT_DIR = path.join(ROOT, 'node_modules', '.cache', 'brindlewick-valibot');

/** The path of the cut-down module for this list of parts and this library, made when missing. */
function valibotParts() {
  const digest = createHash('sha256')
    .update(readFileSync(PARTS))
    .update(readFileSync(LIBRARY))
    .digest('hex')
    .slice(0, 16);
  const OUTPUT = path.join(OUTPUT_DIR, `valibot-${digest}.mjs`);
  if (!existsSync(OUTPUT)) {
    // Made beside it and moved into place, so a build cut short leaves no half file behind.
    const made = `${OUTPUT}.${process.pid}.tmp`;
    require('esbuild').buildSync({
      entryPoints: [PARTS],
      bundle: true,
      format: 'esm',
      platform: 'neutral',
      outfile: made,
      logLevel: 'error',
    });
    renameSync(made, OUTPUT);
  }
  return OUTPUT;
}

module.exports = { valibotParts, VALIBOT_PARTS_LIST: PARTS };
