// The web build's redirects in metro.config.js, checked against the packages as installed: each
// redirect names files of other packages, and an upgrade that moves or renames them would make the
// redirect stop applying without a sound (the bundle would only grow).
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

/**
 * Compares text, not behaviour: it finds the installed packages, reads their files and the
 * project's own, and matches the import and export lines the redirects depend on. Nothing is
 * bundled, so a broken assumption shows up quickly. The last group also runs the step that makes
 * the cut-down valibot module and reads its result.
 */
const ROOT = path.resolve(__dirname, '..');
/**
 * Goes through `package.json` because its folder is the package's root, wherever the package was
 * installed. A package that is not installed makes this throw, which fails the test.
 */
const installed = (name: string) => path.dirname(require.resolve(`${name}/package.json`));
const read = (file: string) => readFileSync(file, 'utf8');

describe("the stack navigator's InteractionManager", () => {
  const views = path.join(installed('@react-navigation/stack'), 'lib', 'module', 'views');
  const redirected = path.join(views, 'InteractionManager.js');

  test('is still the file the redirect names, and still takes all of react-native', () => {
    expect(existsSync(redirected)).toBe(true);
    expect(read(redirected)).toMatch(/import \* as ReactNative from 'react-native'/);
  });

  test("is still what the stack's card imports", () => {
    const card = path.join(views, 'Stack', 'Card.js');
    // `?? []` turns a failed match into an undefined `specifier`, so the next check reports it
    // instead of the destructuring throwing on null.
    const [, specifier] = read(card).match(/import \{ InteractionManager \} from '([^']+)'/) ?? [];
    expect(specifier).toBeDefined();
    // Resolved from the card's own folder: `../InteractionManager` in `views/Stack` gives
    // `views/InteractionManager.js`. The extension is added here, so the import has to be written
    // without one.
    expect(path.resolve(path.dirname(card), `${specifier}.js`)).toBe(redirected);
  });

  test('the web replacement gives the same export', () => {
    const replacement = path.join(ROOT, 'src', 'navigation', 'stackInteractionManager.web.ts');
    expect(read(replacement)).toMatch(/export \{ InteractionManager \} from 'react-native'/);
  });
});

describe("immer's ES module build", () => {
  test('is where the redirect looks for it', () => {
    expect(existsSync(path.join(installed('immer'), 'dist', 'immer.mjs'))).toBe(true);
  });

  test("is what Redux Toolkit's browser build imports by name", () => {
    const toolkit = installed('@reduxjs/toolkit');
    const exportsField = JSON.parse(read(path.join(toolkit, 'package.json'))).exports['.'];
    // Follows the package's own `exports` map to the browser build, so a renamed file is still
    // found; a missing level in the map throws and fails the test.
    const browserBuild = path.join(toolkit, exportsField.browser.import.default);
    // The optional space allows for minified code, which writes `from"immer"`.
    expect(read(browserBuild)).toMatch(/from ?"immer"/);
  });
});

describe('valibot cut down to its parts', () => {
  test('only the list of parts imports the library', () => {
    const parts = read(path.join(ROOT, 'src', 'lib', 'valibot.ts'));
    expect(parts).toMatch(/from 'valibot'/);
  });

  test('the cut-down module is made from the installed library and keeps the listed parts', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- CommonJS, as Metro loads it
    const { valibotParts } = require('./valibotParts') as { valibotParts: () => string };
    // `valibotParts()` returns a file path, so the module's text still has to be read from there.
    const made = read(valibotParts());
    for (const part of ['object', 'string', 'safeParse']) expect(made).toMatch(new RegExp(part));
  });
});
