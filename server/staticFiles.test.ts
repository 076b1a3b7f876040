// How the stand-in serves the exported web app: compressed as the browser accepts, hashed build
// files kept for a year, the page itself checked again on every use.
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { startStandIn, type StandIn } from './app';
import { chooseEncoding } from './staticFiles';

/**
 * The repeated text makes a script of 8416 characters (21 × 400, plus 16 around it), all ASCII, so
 * its length is also its size in bytes. It has to be long and repetitive for the size check on the
 * compressed answer to mean something.
 */
const SCRIPT = `console.log(${JSON.stringify('a line of the bundle '.repeat(400))});`;
/**
 * Serves as both the request address and, joined to the temporary folder, the file's place on
 * disk. The year-long caching hangs on the `_expo` folder in the path; the server does not look at
 * the hash in the name.
 */
const HASHED = '/_expo/static/js/web/index-0123456789abcdef.js';
const WORKER = `self.addEventListener('fetch', () => {}); // ${'worker '.repeat(200)}`;
/**
 * The server takes the type from the `.png` extension and does not read the content, so these
 * bytes need not form a complete picture. They are only compared with what comes back.
 */
const PICTURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4, 5, 6, 7, 8]);
let standIn: StandIn;

beforeAll(async () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'stand-in-static-'));
  // `writeFileSync` does not create folders, so this must come before the script is written.
  mkdirSync(path.join(dir, '_expo/static/js/web'), { recursive: true });
  writeFileSync(path.join(dir, HASHED), SCRIPT);
  writeFileSync(
    path.join(dir, 'index.html'),
    '<!doctype html><html><head></head><body></body></html>',
  );
  writeFileSync(path.join(dir, 'icon.png'), PICTURE);
  writeFileSync(path.join(dir, 'sw.js'), WORKER);
  writeFileSync(path.join(dir, 'manifest.webmanifest'), '{"name":"brindlewick"}');
  standIn = await startStandIn({ staticDir: dir });
});
afterAll(() => standIn.close());

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  /**
   * Kept as raw bytes, because turning a compressed body into text would damage it; `decoded` does
   * the unpacking.
   */
  body: Buffer;
}

/**
 * Uses node:http because it neither adds an Accept-Encoding header nor unpacks the body, so a test
 * sees exactly what was sent. Any HTTP status resolves; a connection error rejects.
 */
function get(urlPath: string, headers: Record<string, string> = {}, method = 'GET') {
  const url = new URL(standIn.url);
  return new Promise<Answer>((resolve, reject) => {
    const req = request(
      { host: url.hostname, port: url.port, path: urlPath, method, headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
          }),
        );
      },
    );
    req.on('error', reject);
    req.end();
  });
}

/**
 * Trusts the answer's own Content-Encoding header, so a header that does not match the body makes
 * zlib throw and the test fail.
 */
function decoded(answer: Answer): string {
  const encoding = answer.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(answer.body).toString('utf8');
  if (encoding === 'gzip') return gunzipSync(answer.body).toString('utf8');
  return answer.body.toString('utf8');
}

describe('choosing the encoding', () => {
  // A missing `q` counts as 1, and brotli wins a tie, so `*` gives `br`. In `*;q=0.1, br;q=0` the
  // explicit 0 rules out brotli while gzip inherits 0.1 from the star, which gives `gzip`. Names
  // and parameters are lower-cased first, hence the `GZIP;Q=0.8` row.
  test.each([
    [undefined, null],
    ['', null],
    ['identity', null],
    ['gzip', 'gzip'],
    ['gzip, deflate, br, zstd', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=1.0, br;q=0.5', 'gzip'],
    ['GZIP;Q=0.8', 'gzip'],
    ['*', 'br'],
    ['*;q=0.1, br;q=0', 'gzip'],
    ['gzip;q=0, br;q=0', null],
    ['deflate', null],
  ])('%j gives %s', (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected);
  });
});

describe('serving the build', () => {
  test.each(['br', 'gzip'])(
    'a script asked for with %s comes compressed, smaller, whole and cacheable for a year',
    async (encoding) => {
      const answer = await get(HASHED, { 'accept-encoding': encoding });
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBe(encoding);
      expect(answer.headers.vary).toBe('Accept-Encoding');
      expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
      // The limit is 8416 / 4 = 2104 bytes.
      expect(answer.body.length).toBeLessThan(SCRIPT.length / 4);
      expect(decoded(answer)).toBe(SCRIPT);
      expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    },
  );

  test('without Accept-Encoding the script comes as it is', async () => {
    const answer = await get(HASHED);
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body.toString('utf8')).toBe(SCRIPT);
  });

  test('a HEAD request gets the compressed length and no body', async () => {
    const head = await get(HASHED, { 'accept-encoding': 'gzip' }, 'HEAD');
    // Both requests lead to the same compressed copy, which the server keeps per encoding and file
    // while size and time stay the same, so the two lengths must agree.
    const full = await get(HASHED, { 'accept-encoding': 'gzip' });
    expect(head.body.length).toBe(0);
    expect(head.headers['content-length']).toBe(full.headers['content-length']);
  });

  test('the page comes compressed, with its security policy, and is checked again each time', async () => {
    // The three addresses reach index.html in two ways: `/index.html` names the file itself, while
    // `/` (a folder) and `/some/route` (nothing on disk) have no extension and fall back to it.
    for (const urlPath of ['/', '/index.html', '/some/route']) {
      const answer = await get(urlPath, { 'accept-encoding': 'gzip, br' });
      expect(answer.headers['content-encoding']).toBe('br');
      expect(answer.headers['cache-control']).toBe('no-cache');
      expect(answer.headers['content-security-policy']).toContain("script-src 'self'");
      // Only the start is compared, because the server can insert markup before `</head>`.
      expect(decoded(answer)).toMatch(/^<!doctype html>/);
    }
  });

  test('the service worker is checked again each time, scoped to the site, under its own policy', async () => {
    const answer = await get('/sw.js', { 'accept-encoding': 'gzip' });
    expect(answer.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(answer.headers['cache-control']).toBe('no-cache');
    expect(answer.headers['service-worker-allowed']).toBe('/');
    expect(answer.headers['content-security-policy']).toBe(
      "default-src 'none'; connect-src 'self'",
    );
    expect(decoded(answer)).toBe(WORKER);
    // Another script gets none of it.
    const script = await get(HASHED);
    expect(script.headers['service-worker-allowed']).toBeUndefined();
    expect(script.headers['content-security-policy']).toBeUndefined();
  });

  test('the web app manifest has its own type and is checked again each time', async () => {
    const answer = await get('/manifest.webmanifest', { 'accept-encoding': 'br' });
    expect(answer.headers['content-type']).toBe('application/manifest+json; charset=utf-8');
    expect(answer.headers['cache-control']).toBe('no-cache');
    expect(JSON.parse(decoded(answer))).toEqual({ name: 'brindlewick' });
  });

  test('pictures are sent as they are, whatever the request accepts', async () => {
    // `image/png` is not among the compressible types, so Accept-Encoding is not even consulted.
    // The file lies outside `_expo`, which is why it gets `no-cache` below.
    const answer = await get('/icon.png', { 'accept-encoding': 'gzip, br' });
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body.equals(PICTURE)).toBe(true);
    expect(answer.headers['cache-control']).toBe('no-cache');
  });
});
