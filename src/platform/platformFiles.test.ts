import { readdirSync } from 'fs';
import { join, relative } from 'path';

// Metro tries every extension in order (.ts before .tsx) and, for each, the platform file before
// the shared one. A native `x.ts` beside a browser `x.web.tsx` would therefore win on the web too.
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

test('no shared .ts file shadows a .web.tsx file', () => {
  const root = join(__dirname, '..');
  const files = new Set(sourceFiles(root));
  const shadowed = [...files]
    .filter((file) => file.endsWith('.web.tsx'))
    .map((file) => file.replace(/\.web\.tsx$/, '.ts'))
    .filter((file) => files.has(file))
    .map((file) => relative(root, file));
  expect(shadowed).toEqual([]);
});
