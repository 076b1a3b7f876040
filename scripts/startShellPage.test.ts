// The exported page with its still first screen, run in a browser-like document: the page's own
// script shows the screen to a browser that holds no saved state, and to no other.
import { JSDOM } from 'jsdom';

// CommonJS, shared with the build script, so it is loaded with require.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { injectStartShell } = require('./startShellPage.js') as {
  injectStartShell(
    page: string,
    markup: { html: string; css: string; themeCss: string; storageKey: string },
  ): string;
};

const KEY = 'persist_brindlewick-root';
const EXPORTED = `<!DOCTYPE html><html><head><title>app</title></head><body>
<div id="root"></div><script src="/_expo/static/js/web/index.js" defer></script></body></html>`;
const MARKUP = {
  html: '<div class="css-1"><h1>Select School</h1><input readonly value=""/><p>$& costs $1</p></div>',
  css: '<style id="react-native-stylesheet">.css-1{display:flex}</style>',
  themeCss:
    ':root{--bw-background:#FFFFFF}@media (prefers-color-scheme: dark){:root{--bw-background:#121212}}',
  storageKey: KEY,
};

type Storage = 'empty' | 'saved' | 'refused';

function open(storage: Storage) {
  return new JSDOM(injectStartShell(EXPORTED, MARKUP), {
    url: 'http://127.0.0.1/',
    runScripts: 'dangerously',
    beforeParse(window) {
      if (storage === 'saved') window.localStorage.setItem(KEY, 'sealed');
      if (storage === 'refused') {
        Object.defineProperty(window, 'localStorage', {
          get() {
            throw new Error('storage is turned off');
          },
        });
      }
    },
  }).window.document;
}

test.each<[Storage, boolean]>([
  ['empty', true],
  ['saved', false],
  ['refused', false],
])('with %s storage the still first screen is shown: %s', (storage, shown) => {
  const document = open(storage);
  const shell = document.querySelector('#root > #start-shell');
  expect(shell !== null).toBe(shown);
  expect(document.querySelector('head > style#react-native-stylesheet') !== null).toBe(shown);
  if (shell) {
    // A real page: its field takes text and screen readers read it.
    expect(shell.hasAttribute('inert')).toBe(false);
    expect(shell.hasAttribute('aria-hidden')).toBe(false);
    expect(shell.textContent).toContain('Select School');
    // The markup is put in as it was drawn: "$&" and "$1" are text, not replacement patterns.
    expect(shell.textContent).toContain('$& costs $1');
  } else {
    expect(document.getElementById('root')?.innerHTML).toBe('');
  }
  // Every visitor's page has the colours of either scheme, so its ground is never the wrong one.
  expect(document.querySelector('head > style#start-shell-style')?.textContent).toContain(
    MARKUP.themeCss,
  );
  // The app's own scripts stay where the export put them.
  expect(document.querySelector('script[src="/_expo/static/js/web/index.js"]')).not.toBeNull();
});

test('a page without an empty root element, or with the screen already, is refused', () => {
  expect(() => injectStartShell(EXPORTED.replace('<div id="root"></div>', ''), MARKUP)).toThrow(
    'empty <div id="root"></div>',
  );
  const once = injectStartShell(EXPORTED, MARKUP);
  expect(() => injectStartShell(once, MARKUP)).toThrow('has a still first screen');
});
