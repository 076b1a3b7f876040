// Runs the still first screen's bundle (src/app/startShellEntry.tsx) and prints its markup as
// JSON: `node scripts/renderStartShell.cjs <bundle>`. A process of its own, so that nothing the
// bundle leaves running keeps the build waiting.
const { readFileSync } = require('node:fs');
const vm = require('node:vm');

const bundle = process.argv[2];
if (!bundle) {
  console.error('usage: node scripts/renderStartShell.cjs <bundle>');
  process.exit(2);
}

// Only what React, its server renderer and react-native-web need; no window, no document.
const sandbox = {
  console,
  setTimeout,
  clearTimeout,
  setInterval,
  clearInterval,
  queueMicrotask,
  MessageChannel,
  setImmediate,
  clearImmediate,
  TextEncoder,
  TextDecoder,
  performance,
  process: { env: { NODE_ENV: 'production' } },
};
sandbox.globalThis = sandbox;
sandbox.global = sandbox;
sandbox.self = sandbox;
vm.createContext(sandbox);
vm.runInContext(readFileSync(bundle, 'utf8'), sandbox, { filename: bundle });
if (typeof sandbox.renderStartShell !== 'function') {
  console.error('The bundle did not define renderStartShell');
  process.exit(1);
}
process.stdout.write(JSON.stringify(sandbox.renderStartShell()));
process.exit(0);
