// What the stand-in shows to other web pages and networks: where it listens, which answers other
// origins may read, and the served page's security headers.
import { spawn } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { connect } from 'node:net';
import { networkInterfaces, tmpdir } from 'node:os';
import path from 'node:path';

import { PUSH_STREAM_META, startStandIn, type StandIn } from './app';
import { contentSecurityPolicy } from './contentSecurityPolicy';
import { MAX_BODY_BYTES } from './http';
import { APP_HEADERS, call } from './testClient';

/**
 * Starts one server on a temporary build folder and checks its answers over real connections:
 * where it listens, which origins get an answer, the headers of the page and how oversized bodies
 * end. Most tests go through the get and call helpers; raw sockets and a child process serve where
 * a test needs unusual input or the command line. The server and its request log are shared by all
 * tests here, so a test that counts log entries resets first.
 */
const INDEX = '<!doctype html><html><head><title>app</title></head><body></body></html>';
let standIn: StandIn;
let staticDir: string;

beforeAll(async () => {
  staticDir = mkdtempSync(path.join(tmpdir(), 'stand-in-security-'));
  writeFileSync(path.join(staticDir, 'index.html'), INDEX);
  writeFileSync(path.join(staticDir, 'app.js'), 'console.log(1)');
  // Really present in the folder, so the 404 expected for it further down cannot come from a
  // missing file.
  writeFileSync(path.join(staticDir, '.build-stamp'), '{}');
  // No host given: the default one.
  standIn = await startStandIn({
    staticDir,
    env: { EXPO_PUBLIC_API_URL: 'http://school.example:9000' },
  });
});
// An open server would keep the test process from ending.
afterAll(() => standIn.close());

/**
 * Reads standIn.url when called, so it works only once beforeAll has finished.
 */
const get = (urlPath: string, headers: Record<string, string> = {}) =>
  call(standIn.url, 'GET', urlPath, { headers });

describe('listening', () => {
  test('on 127.0.0.1 by default', () => {
    expect(standIn.url).toBe(`http://127.0.0.1:${standIn.port}`);
  });

  // Only where the machine has an address besides loopback.
  const external = Object.values(networkInterfaces())
    .flat()
    .find((entry) => entry && entry.family === 'IPv4' && !entry.internal)?.address;
  // Loopback entries are marked internal and were filtered out above; without another IPv4 address
  // the test is skipped, not failed.
  (external ? test : test.skip)('not on the machine’s network addresses', async () => {
    const outcome = await new Promise<string>((resolve) => {
      // Both outcomes resolve, so an unexpected connection fails the comparison with "connected"
      // instead of running into a timeout.
      const socket = connect(standIn.port, external as string);
      socket.on('connect', () => {
        socket.destroy();
        resolve('connected');
      });
      socket.on('error', (error: NodeJS.ErrnoException) => resolve(error.code ?? 'error'));
    });
    expect(outcome).toBe('ECONNREFUSED');
  });

  // Listening on the wildcard address is expected to print localhost, a name that can be opened.
  test.each([
    [{}, /^http:\/\/127\.0\.0\.1:\d+$/],
    [{ HOST: '0.0.0.0' }, /^http:\/\/localhost:\d+$/],
  ])(
    'from the command line with %j',
    async (env, expected) => {
      // Runs the real entry point. Port 0 lets the system pick a free one, and HOST: undefined
      // drops a value inherited from the shell unless the row sets its own.
      const child = spawn(
        process.execPath,
        [require.resolve('tsx/cli'), path.join(__dirname, 'index.ts'), '--port', '0'],
        { env: { ...process.env, HOST: undefined, ...env }, stdio: ['ignore', 'pipe', 'pipe'] },
      );
      try {
        const address = await new Promise<string>((resolve, reject) => {
          let output = '';
          child.stdout.on('data', (chunk: Buffer) => {
            // Output may arrive in pieces, so it is collected and the whole text searched each
            // time.
            output += chunk.toString();
            const found = /at (http:\/\/\S+)/.exec(output);
            if (found) resolve(found[1]);
          });
          // An exit before the address is printed fails the test with the output so far. After the
          // address is found the promise is settled, so the exit caused by the kill below has no
          // effect.
          child.on('exit', (code) => reject(new Error(`exited with ${code}: ${output}`)));
        });
        expect(address).toMatch(expected);
      } finally {
        // In finally, so that a failed expectation does not leave the child running.
        child.kill('SIGTERM');
      }
    },
    30000,
  );
});

describe('other origins', () => {
  const ORIGIN = { origin: 'http://evil.example' };

  // The stream's 400 still carries the star, so another origin can read the error too. The test
  // controls are asked without an Origin here, because with a foreign one they would answer 403.
  test.each([
    ['/api/v2/schools/101', 200, '*', { ...APP_HEADERS, ...ORIGIN }],
    ['/__push/stream', 400, '*', ORIGIN],
    ['/__dev/requests', 200, undefined, {}],
    ['/__dev/logins', 200, undefined, {}],
    ['/', 200, undefined, ORIGIN],
  ])('%s: status %i, Access-Control-Allow-Origin %s', async (urlPath, status, allowed, headers) => {
    const response = await get(urlPath, headers);
    expect(response.status).toBe(status);
    expect(response.headers['access-control-allow-origin']).toBe(allowed);
  });

  test('preflights are answered for the protocol only', async () => {
    const preflight = (urlPath: string) =>
      call(standIn.url, 'OPTIONS', urlPath, {
        headers: { ...ORIGIN, 'access-control-request-method': 'GET' },
      });
    const api = await preflight('/api/v2/devices');
    expect([api.status, api.headers['access-control-allow-origin']]).toEqual([204, '*']);
    const dev = await preflight('/__dev/requests');
    // Any status but 204 will do; what counts is that no allow header comes back, without which a
    // browser does not let the other origin through.
    expect(dev.status).not.toBe(204);
    expect(dev.headers['access-control-allow-origin']).toBeUndefined();
  });

  // Each row gives the headers that differ from an ordinary same-origin request, and the status
  // they should lead to.
  test.each<[string, number, Record<string, string>]>([
    ['another origin', 403, ORIGIN],
    ['a host name a DNS answer may point here', 403, { host: 'evil.example:8080' }],
    ['the same origin', 200, {}],
    ['localhost', 200, { host: 'localhost:8080', origin: 'http://localhost:8080' }],
    ['an IPv6 address', 200, { host: '[::1]:8080' }],
    ['another loopback address', 200, { host: '127.0.0.2:8080' }],
    ['loopback written out in full', 200, { host: '[0:0:0:0:0:0:0:1]:8080' }],
    ['an address no machine has', 403, { host: '999.999.999.999' }],
    ['an address no machine has, with a port', 403, { host: '999.999.999.999:8080' }],
    ['an address of the local network', 403, { host: '192.168.1.5:8080' }],
    ['an IPv6 address that is not loopback', 403, { host: '[fe80::1]:8080' }],
    ['loopback with a zone', 403, { host: '[::1%25lo]:8080' }],
    ['a shortened address', 403, { host: '127.1:8080' }],
    ['an octal address', 403, { host: '0177.0.0.1:8080' }],
    ['a name that starts like an address', 403, { host: '127.0.0.1.nip.io:8080' }],
    ['a port past 65535', 403, { host: '127.0.0.1:99999' }],
  ])('the test controls to a request from %s: %i', async (_case, status, headers) => {
    const own = new URL(standIn.url).host;
    // A row with its own Host gets no default Origin, so the Host check alone decides unless the
    // row names an origin too. Otherwise the server's own origin is sent, which the "another
    // origin" row then overwrites through the later spread.
    const sameOrigin: Record<string, string> = headers.host ? {} : { origin: `http://${own}` };
    const response = await get('/__dev/requests', { ...sameOrigin, ...headers });
    expect(response.status).toBe(status);
  });

  test('a refused control changes nothing', async () => {
    standIn.reset();
    await get('/api/v2/schools/101', APP_HEADERS);
    // Browsers may send text/plain across origins without a preflight, so the refusal has to come
    // from the request check itself.
    const reset = await call(standIn.url, 'POST', '/__dev/reset', {
      headers: { ...ORIGIN, 'content-type': 'text/plain' },
      body: {},
    });
    expect(reset.status).toBe(403);
    // A reset that went through would have cleared the log, so the one entry left shows that it
    // did not.
    expect(standIn.log.list({ path: '/api/v2/schools/101' })).toHaveLength(1);
  });
});

describe('the served page', () => {
  // The last path names no file in the folder; it is a route inside the app and must get the index
  // page.
  test.each(['/', '/index.html', '/MainTabs/tabStack/Home'])(
    '%s carries the policy, nosniff and the push stream name',
    async (urlPath) => {
      const response = await get(urlPath);
      expect(response.status).toBe(200);
      expect(response.headers['content-security-policy']).toBe(
        contentSecurityPolicy({
          apiUrl: 'http://school.example:9000',
          mapTileUrl: standIn.settings.mapTileUrl,
        }),
      );
      // Written out literally, because the comparison above uses the same function as its expected
      // value and would not notice a mistake inside it.
      expect(response.headers['content-security-policy']).toContain(
        "connect-src 'self' http://school.example:9000 https://tile.openstreetmap.org;",
      );
      expect(response.headers['x-content-type-options']).toBe('nosniff');
      // The page must equal the file except for the tag inserted before the closing head.
      expect(response.text).toBe(INDEX.replace('</head>', `${PUSH_STREAM_META}</head>`));
      // The length must count the inserted tag, in bytes; the size of the file on disk would cut
      // the page short.
      expect(Number(response.headers['content-length'])).toBe(Buffer.byteLength(response.text));
    },
  );

  // The 404 row shows that error answers carry the header as well.
  test.each([
    ['/app.js', 200],
    ['/api/v2/schools/101', 200],
    ['/missing.js', 404],
    ['/__dev/logins', 200],
  ])('%s is sent with nosniff', async (urlPath, status) => {
    const response = await get(urlPath, APP_HEADERS);
    expect(response.status).toBe(status);
    expect(response.headers['x-content-type-options']).toBe('nosniff');
  });

  test('hidden files of the build are not served', async () => {
    const response = await get('/.build-stamp');
    expect(response.status).toBe(404);
  });
});

describe('an oversized body', () => {
  // The first size is a single byte too many, which pins the limit exactly.
  test.each([
    ['just over the limit', MAX_BODY_BYTES + 1],
    ['four times the limit', 4 * MAX_BODY_BYTES],
  ])('%s is answered 413 and the connection closed', async (_name, size) => {
    const response = await call(standIn.url, 'POST', '/api/v3/logevent', {
      rawBody: 'x'.repeat(size),
    });
    expect(response.status).toBe(413);
    expect(response.json).toEqual({ message: 'Request body too large' });
    // Closing matters because unread body bytes left on a kept connection would be taken for the
    // next request.
    expect(response.headers.connection).toBe('close');
  });

  test('one sent in chunks, without a declared length, is answered 413 once over the limit', async () => {
    const response = await new Promise<{ status: number; text: string }>((resolve, reject) => {
      const url = new URL(standIn.url);
      const req = request(
        { host: url.hostname, port: url.port, method: 'POST', path: '/api/v3/logevent' },
        (res) => {
          let text = '';
          res.on('data', (chunk: Buffer) => (text += chunk.toString()));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
        },
      );
      req.on('error', reject);
      const chunk = 'x'.repeat(64 * 1024);
      // Writing before end() without a length makes Node send chunks. The <= carries the total
      // past the limit even when it is a multiple of the chunk size: a limit of 128 KiB would get
      // three chunks, 192 KiB.
      for (let sent = 0; sent <= MAX_BODY_BYTES; sent += chunk.length) req.write(chunk);
      req.end();
    });
    expect(response).toEqual({ status: 413, text: '{"message":"Request body too large"}' });
  });

  test.each(['/api/v3/logevent', '/__dev/reset'])(
    '%s: a declared length of 100 GB is answered 413 at once and the connection closed',
    async (urlPath) => {
      // A raw socket can declare 107,374,182,400 bytes and send only five, so the answer must rest
      // on the declared length alone.
      const socket = connect(standIn.port, '127.0.0.1');
      const started = Date.now();
      // The client sends the head and a few bytes, then waits as a slow sender would.
      socket.write(
        `POST ${urlPath} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: ${100 * 1024 ** 3}\r\n\r\n{"a":`,
      );
      // Whichever comes first decides: the server closing the connection, or two seconds passing,
      // which reports closed as false.
      const answer = await new Promise<{ received: string; closed: boolean }>((resolve) => {
        let received = '';
        // latin1 maps each byte to one character, so a split between chunks cannot garble the
        // text.
        socket.on('data', (chunk: Buffer) => (received += chunk.toString('latin1')));
        socket.on('close', () => resolve({ received, closed: true }));
        setTimeout(() => resolve({ received, closed: false }), 2000);
      });
      socket.destroy();
      expect(answer.closed).toBe(true);
      expect(Date.now() - started).toBeLessThan(2000);
      // The headers may come in any order, but the JSON must be the very last thing received.
      expect(answer.received).toMatch(
        /^HTTP\/1\.1 413 [\s\S]*\r\nConnection: close\r\n[\s\S]*\{"message":"Request body too large"\}$/,
      );
    },
  );

  // The limit itself is allowed. Spaces alone are not valid JSON, so a 400 instead of a 413 shows
  // that the body was read and refused for its content.
  test('one at the limit is read', async () => {
    const response = await call(standIn.url, 'POST', '/api/v3/logevent', {
      rawBody: ' '.repeat(MAX_BODY_BYTES),
    });
    expect(response.status).toBe(400);
  });
});
