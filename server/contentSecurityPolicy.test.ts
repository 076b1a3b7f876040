/*
 * Checks the policies sent with the page and the service worker script, and the hashes that admit
 * the page's inline scripts. The policy text is mostly parsed into a map first, so that a test can
 * look at one directive or compare them all whatever their order. Where an input must change
 * nothing, the whole text or the very same object is expected back.
 */
import { createHash } from 'node:crypto';

import {
  allowingInlineScripts,
  contentSecurityPolicy,
  inlineScriptSources,
  pageSecurityHeaders,
  workerContentSecurityPolicy,
  workerSecurityHeaders,
} from './contentSecurityPolicy';

/** The policy as a map from directive to its sources. */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split(';').map((part) => {
      // The first word is the directive and the rest its sources: "font-src 'self' data:" gives
      // font-src with two entries.
      const [name, ...values] = part.trim().split(/\s+/);
      return [name, values];
    }),
  );
}

describe('contentSecurityPolicy', () => {
  const plain = directives(contentSecurityPolicy());

  test.each<[string, string[]]>([
    // Only the app's own bundle runs: no inline script, no eval, no plug-ins.
    ['script-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['form-action', ["'none'"]],
    ['frame-ancestors', ["'none'"]],
    ['default-src', ["'self'"]],
    // react-native-web writes <style> elements.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:', 'https:', 'http:']],
    ['frame-src', ["'self'", 'https:', 'http:']],
    ['connect-src', ["'self'"]],
    ['font-src', ["'self'", 'data:']],
  ])('%s allows exactly %j', (name, sources) => {
    // The whole list is compared, so an extra source fails the test just as a missing one does.
    expect(plain[name]).toEqual(sources);
  });

  test('the backend, push stream and map tile origins are added where they are used', () => {
    const policy = directives(
      contentSecurityPolicy({
        apiUrl: 'https://school.example:8443',
        pushStreamUrl: 'https://push.example/stream?x=1',
        mapTileUrl: 'https://{s}.tiles.example/{z}/{x}/{y}.png',
      }),
    );
    // Only origins are kept: the port 8443 stays, the stream's path and query go. The braces of
    // the tile template are removed before parsing, which turns {s} into the plain host part s.
    expect(policy['connect-src']).toEqual([
      "'self'",
      'https://school.example:8443',
      'https://push.example',
      'https://s.tiles.example',
    ]);
    // The list also holds general sources such as data: and https:, so only the presence of these
    // two is checked.
    expect(policy['img-src']).toEqual(
      expect.arrayContaining(['https://school.example:8443', 'https://s.tiles.example']),
    );
    expect(policy['frame-src']).toContain('https://school.example:8443');
    expect(policy['script-src']).toEqual(["'self'"]);
  });

  // The javascript: and data: addresses parse but have the wrong scheme. The one with a semicolon
  // has spaces in its host and fails to parse, so its text cannot add a directive. The empty one
  // is turned away before parsing.
  test.each([
    ['javascript:alert(1)'],
    ["http://a.example; script-src 'unsafe-inline'"],
    ['not an address'],
    ['data:text/html,x'],
    [''],
  ])('an address that is no http(s) origin (%j) adds nothing', (address) => {
    const policy = contentSecurityPolicy({
      apiUrl: address,
      pushStreamUrl: address,
      mapTileUrl: address,
    });
    expect(policy).toBe(contentSecurityPolicy());
  });

  test('the page headers are the policy and nosniff', () => {
    expect(pageSecurityHeaders({ apiUrl: 'http://a.example' })).toEqual({
      'Content-Security-Policy': contentSecurityPolicy({ apiUrl: 'http://a.example' }),
      'X-Content-Type-Options': 'nosniff',
    });
  });
});

describe("the service worker's policy", () => {
  test('no script of its own; fetches the page origin and the backend only', () => {
    // Comparing the whole map also shows that the worker gets no other directive, unlike the page
    // with its long list.
    expect(directives(workerContentSecurityPolicy({ apiUrl: 'https://school.example' }))).toEqual({
      'default-src': ["'none'"],
      'connect-src': ["'self'", 'https://school.example'],
    });
    expect(workerContentSecurityPolicy({ apiUrl: 'javascript:alert(1)' })).toBe(
      workerContentSecurityPolicy(),
    );
    expect(workerSecurityHeaders()).toEqual({
      'Content-Security-Policy': "default-src 'none'; connect-src 'self'",
    });
  });
});

describe("the page's own inline script", () => {
  // The form a policy expects: the SHA-256 of the script's text as UTF-8, in base64, within single
  // quotes. The "é" case below depends on that encoding.
  const hash = (text: string) =>
    `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
  const headers = pageSecurityHeaders();

  // Tag names match in any case, and a script with src adds no hash, quoted or not. The text is
  // hashed exactly as it stands, line breaks included, since a browser hashes it that way.
  test.each<[string, string, string[]]>([
    ['a page without inline script', '<script src="/a.js" defer></script>', []],
    ['one inline script', '<p>x</p><script>show()</script>', [hash('show()')]],
    [
      'a script with an address and attributes, then an inline one',
      '<SCRIPT type="module" src=/b.js></SCRIPT><script type="text/javascript">a("é")</script>',
      [hash('a("é")')],
    ],
    ['two inline scripts', '<script>a</script><script>\nb\n</script>', [hash('a'), hash('\nb\n')]],
  ])('%s: its hashes', (_, html, expected) => {
    expect(inlineScriptSources(html)).toEqual(expected);
  });

  test('is allowed by its hash in script-src, and nothing else in the policy changes', () => {
    // The same script appears twice, yet its hash is expected once.
    const page = '<head><script>show()</script></head><script>show()</script>';
    const policy = directives(allowingInlineScripts(headers, page)['Content-Security-Policy']);
    const plain = directives(headers['Content-Security-Policy']);
    expect(policy['script-src']).toEqual(["'self'", hash('show()')]);
    // Blanking script-src on both sides leaves all the other directives to be compared.
    expect({ ...policy, 'script-src': [] }).toEqual({ ...plain, 'script-src': [] });
  });

  test('a page without inline script, or headers without a policy, are left as they are', () => {
    // toBe asks for the same object, not an equal copy.
    expect(allowingInlineScripts(headers, '<script src="/a.js"></script>')).toBe(headers);
    const bare = { 'X-Content-Type-Options': 'nosniff' };
    expect(allowingInlineScripts(bare, '<script>show()</script>')).toBe(bare);
  });
});
