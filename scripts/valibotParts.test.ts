// The web bundle's cut-down valibot: made from the app's list of parts, it offers exactly those,
// they work as the library's own do, and the rest of the library is left out.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import * as library from 'valibot';

// CommonJS, shared with metro.config.js, so it is loaded with require.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { valibotParts, VALIBOT_PARTS_LIST } = require('./valibotParts.js') as {
  valibotParts(): string;
  VALIBOT_PARTS_LIST: string;
};

/** The value names src/lib/valibot.ts takes from the library. */
function listedParts(): string[] {
  const source = readFileSync(VALIBOT_PARTS_LIST, 'utf8');
  const list = /export \{([^}]*)\} from 'valibot'/.exec(source)?.[1] ?? '';
  return list
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean)
    .sort();
}

/** Runs `body` as an ES module beside the cut-down valibot (imported as `v`); its printed JSON. */
function withParts(file: string, body: string): unknown {
  const script = `import * as v from ${JSON.stringify(file)}; ${body}`;
  return JSON.parse(
    execFileSync(process.execPath, ['--input-type=module', '-e', script]).toString(),
  );
}

test('offers exactly the listed parts, which decode as the library does', () => {
  const file = valibotParts();
  const parts = listedParts();
  expect(parts.length).toBeGreaterThan(10);
  expect(withParts(file, 'console.log(JSON.stringify(Object.keys(v).sort()))')).toEqual(parts);

  const cases = [{ id: 1, name: '  Oak  ', extra: true }, { id: 'x' }, { id: 2, name: 5 }];
  const schema = `v.looseObject({ id: v.number(), name: v.fallback(v.pipe(v.string(), v.trim()), '') })`;
  const decoded = withParts(
    file,
    `const s = ${schema}; console.log(JSON.stringify(${JSON.stringify(cases)}.map((c) => { ` +
      'const r = v.safeParse(s, c); return [r.success, r.output]; })))',
  );
  const own = library.looseObject({
    id: library.number(),
    name: library.fallback(library.pipe(library.string(), library.trim()), ''),
  });
  expect(decoded).toEqual(
    cases.map((c) => {
      const result = library.safeParse(own, c);
      return [result.success, JSON.parse(JSON.stringify(result.output))];
    }),
  );
});

test('leaves most of the library out, and is named for this very list of parts', () => {
  const file = valibotParts();
  const whole = statSync(require.resolve('valibot')).size;
  expect(statSync(file).size).toBeLessThan(whole / 5);
  expect(valibotParts()).toBe(file);
  // A module made from another list (another checkout, a stale copy) has another name.
  const digest = createHash('sha256')
    .update(readFileSync(VALIBOT_PARTS_LIST))
    .update(readFileSync(path.join(__dirname, '..', 'node_modules', 'valibot', 'package.json')))
    .digest('hex')
    .slice(0, 16);
  expect(path.basename(file)).toBe(`valibot-${digest}.mjs`);
});
