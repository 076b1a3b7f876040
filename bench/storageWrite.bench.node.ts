// (b) The saved-state write in plain Node, then the same measurement bundled into Chromium, whose
// WebCrypto, codecs and base64 are the web app's. Node runs it outside Jest: the Jest environment
// replaces TextDecoder with a slow polyfill, which would distort the figures; nothing here needs
// React Native.
import { build } from 'esbuild';
import path from 'node:path';
import { chromium } from 'playwright-core';

import { chromiumPath } from '../e2e/chromium';
import { report } from './measure';
import { storageWriteRows, type Row } from './storageWrite';
import { launchArgs } from './web/profiles';

async function chromiumRows(): Promise<Row[]> {
  const bundle = await build({
    entryPoints: [path.join(__dirname, 'storageWrite.browser.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    minify: true,
    define: { 'process.env.NODE_ENV': '"production"' },
    logLevel: 'silent',
  });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: launchArgs() });
  try {
    const page = await browser.newPage();
    // A page from a local address: WebCrypto needs a secure context.
    await page.route('http://127.0.0.1/', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>bench</title>' }),
    );
    await page.goto('http://127.0.0.1/');
    await page.addScriptTag({ content: bundle.outputFiles[0].text });
    return await page.evaluate(() =>
      (globalThis as unknown as { storageWriteRows: () => Promise<Row[]> }).storageWriteRows(),
    );
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  for (const row of await storageWriteRows(crypto)) report(...row);
  let rows: Row[];
  try {
    rows = await chromiumRows();
  } catch (error) {
    report('(b) in Chromium', 'skipped', String(error).split('\n')[0]);
    return;
  }
  for (const [benchmark, figure, detail] of rows) {
    report(benchmark.replace(/^(\(b\) | {4})/, '$1Chromium: '), figure, detail);
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${String(error)}\n`);
  process.exit(1);
});
