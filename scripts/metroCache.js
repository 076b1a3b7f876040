// Metro's transform cache for this project, one folder per set of EXPO_PUBLIC_* settings.
// Those settings are inlined into the transformed modules but are not part of Metro's own cache
// keys, so modules transformed with one set must never be reused by a build with another.
const fs = require('fs');
const path = require('path');
const { publicSettingsKey } = require('../buildSettings');

const ROOT = path.dirname(require.resolve('../buildSettings'));
const CACHE_ROOT = path.join(ROOT, 'node_modules', '.cache');
const PREFIX = 'metro-';
/** Folders of other settings kept for later builds (the least recently used go first). */
const KEEP = 6;
/** A folder used this recently may belong to a running build and is never removed. */
const IN_USE_MS = 24 * 60 * 60 * 1000;

/** The cache folder for builds with these settings. */
function metroCacheDir(env = process.env, root = CACHE_ROOT) {
  return path.join(root, PREFIX + publicSettingsKey(env));
}

/** Creates (and marks as just used) the folder for `env`, and removes stale folders of others. */
function claimMetroCacheDir(env = process.env, root = CACHE_ROOT, now = Date.now()) {
  const dir = metroCacheDir(env, root);
  fs.mkdirSync(dir, { recursive: true });
  fs.utimesSync(dir, now / 1000, now / 1000);
  const others = fs
    .readdirSync(root, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && entry.name.startsWith(PREFIX))
    .map((entry) => path.join(root, entry.name))
    .filter((other) => other !== dir)
    .map((other) => ({ other, used: fs.statSync(other).mtimeMs }))
    .sort((a, b) => b.used - a.used);
  for (const { other, used } of others.slice(KEEP)) {
    if (now - used > IN_USE_MS) fs.rmSync(other, { recursive: true, force: true });
  }
  return dir;
}

module.exports = { CACHE_ROOT, KEEP, IN_USE_MS, metroCacheDir, claimMetroCacheDir };
