/** @jest-environment <rootDir>/jest/environments/node.js */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import vm from 'node:vm';
import { gzipSync } from 'node:zlib';

import { createApiClient, type FetchLike } from './client';
import { TOO_LARGE } from './failureText';
import { log } from '../platform/log';

// The jest preset swaps the global fetch for a mock; the worker's own Node fetch is the real one.
const nodeFetch = vm.runInThisContext('fetch') as FetchLike;

const LIMIT = 64 * 1024;
const TOO_LARGE_ERROR = { status: 200, message: TOO_LARGE, data: null };

type Reply = (res: http.ServerResponse) => void;

let server: http.Server;
let baseUrl: string;
let reply: Reply;
/** Bytes the server had written when each connection closed. */
let written: number[];

beforeAll(async () => {
  server = http.createServer((req, res) => {
    req.resume();
    req.on('end', () => reply(res));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

let warn: jest.SpyInstance;
beforeEach(() => {
  written = [];
  warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

/** A JSON text of exactly `bytes` bytes: a string of `unit`s (one, two or three bytes each). */
function jsonOfSize(bytes: number, unit = 'a'): string {
  const size = Buffer.byteLength(unit);
  const text = unit.repeat(Math.floor((bytes - 2) / size));
  return `"${text}${' '.repeat(bytes - 2 - Buffer.byteLength(text))}"`;
}

/** Writes `text` in chunks of `chunk` bytes without a declared length (chunked encoding). */
function chunked(text: string, chunk = 4096): Reply {
  return (res) => {
    res.setHeader('Content-Type', 'application/json');
    const bytes = Buffer.from(text);
    for (let at = 0; at < bytes.length; at += chunk) res.write(bytes.subarray(at, at + chunk));
    res.end();
  };
}

/** Writes chunks for as long as the connection stays open, noting how much went out. */
const endless: Reply = (res) => {
  res.setHeader('Content-Type', 'application/json');
  let sent = 0;
  res.on('close', () => written.push(sent));
  const chunk = Buffer.alloc(16 * 1024, 'a');
  const more = () => {
    while (!res.destroyed && sent < 1024 * LIMIT) {
      sent += chunk.length;
      if (!res.write(chunk)) return void res.once('drain', more);
    }
  };
  res.write('"');
  more();
};

/** A transport that answers with the given body stream and headers, whatever is asked. */
function answering(body: BodyInit | null, headers: Record<string, string>): FetchLike {
  return async () => new Response(body, { status: 200, headers });
}

const request = (fetch: FetchLike = nodeFetch, timeout = 10000) =>
  createApiClient({ baseUrl, fetch, timeout }).request('get', '/x', undefined, {
    maxBytes: LIMIT,
  });

describe('a body without a declared length', () => {
  test('chunks up to the limit are read whole', async () => {
    const text = jsonOfSize(LIMIT);
    reply = chunked(text);
    await expect(request()).resolves.toBe(JSON.parse(text));
  });

  test('chunks past the limit are refused', async () => {
    reply = chunked(jsonOfSize(LIMIT + 1));
    await expect(request()).rejects.toEqual(TOO_LARGE_ERROR);
  });

  test('an endless body is given up at the limit, not read until the time-out', async () => {
    reply = endless;
    await expect(request()).rejects.toEqual(TOO_LARGE_ERROR);
    for (let i = 0; i < 100 && written.length === 0; i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    // The client let go of the connection long before the server would have stopped.
    expect(written).toHaveLength(1);
    expect(written[0]).toBeLessThan(1024 * LIMIT);
  });

  test('characters of several bytes are counted as bytes', async () => {
    // Under the limit in characters, over it in UTF-8.
    const text = jsonOfSize(LIMIT + 3, '\u20ac');
    expect(text.length).toBeLessThan(LIMIT);
    reply = chunked(text, 1000);
    await expect(request()).rejects.toEqual(TOO_LARGE_ERROR);
  });

  test('a character split between chunks is read whole', async () => {
    const text = jsonOfSize(LIMIT, '\u20ac');
    reply = chunked(text, 1000);
    await expect(request()).resolves.toBe(JSON.parse(text));
  });
});

describe('a declared length', () => {
  test('over the limit is refused before the body comes', async () => {
    reply = (res) => {
      res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': LIMIT + 1 });
      res.flushHeaders();
      // The body never comes: only the declared length can refuse it in time.
    };
    await expect(request(nodeFetch, 2000)).rejects.toEqual(TOO_LARGE_ERROR);
  });

  test('of a compressed body that unpacks past the limit does not let it through', async () => {
    const packed = gzipSync(jsonOfSize(64 * LIMIT));
    expect(packed.length).toBeLessThan(LIMIT);
    reply = (res) => {
      res.writeHead(200, {
        'Content-Type': 'application/json',
        'Content-Encoding': 'gzip',
        'Content-Length': packed.length,
      });
      res.end(packed);
    };
    await expect(request()).rejects.toEqual(TOO_LARGE_ERROR);
  });

  test('that understates the body does not let it through', async () => {
    const lying = answering(jsonOfSize(2 * LIMIT), { 'content-length': '10' });
    await expect(request(lying)).rejects.toEqual(TOO_LARGE_ERROR);
  });

  test('the refusal is logged with the limit, never with the body', async () => {
    const lying = answering(`"secret|${'a'.repeat(LIMIT)}"`, {});
    await expect(request(lying)).rejects.toEqual(TOO_LARGE_ERROR);
    expect(warn.mock.calls).toEqual([
      [`request failed: GET /x: status 200, answer over ${LIMIT} bytes`],
    ]);
  });
});

describe('a transport without streams', () => {
  /** An answer as React Native's fetch gives it: the whole text, no body stream. */
  function whole(
    text: string,
    { headers = {}, body = null }: { headers?: Record<string, string>; body?: object | null } = {},
  ) {
    const read = jest.fn(async () => text);
    const fetch: FetchLike = async () =>
      ({ status: 200, headers: new Headers(headers), body, text: read }) as unknown as Response;
    return { fetch, read };
  }

  test.each([
    ['at the limit', jsonOfSize(LIMIT), true],
    ['one byte over', jsonOfSize(LIMIT + 1), false],
    ['over in bytes, under in characters', jsonOfSize(LIMIT + 2, '\u00e9'), false],
  ])('a body %s', async (_name, text, read) => {
    const outcome = request(whole(text).fetch);
    if (read) await expect(outcome).resolves.toBe(JSON.parse(text));
    else await expect(outcome).rejects.toEqual(TOO_LARGE_ERROR);
  });

  test('a declared length over the limit is refused without the text being read', async () => {
    const answer = whole(jsonOfSize(10), { headers: { 'content-length': String(LIMIT + 1) } });
    await expect(request(answer.fetch)).rejects.toEqual(TOO_LARGE_ERROR);
    expect(answer.read).not.toHaveBeenCalled();
  });

  test('a body that is no stream is read as text', async () => {
    const text = jsonOfSize(LIMIT + 1);
    await expect(request(whole(text, { body: {} }).fetch)).rejects.toEqual(TOO_LARGE_ERROR);
    await expect(request(whole(jsonOfSize(100), { body: {} }).fetch)).resolves.toBe(
      JSON.parse(jsonOfSize(100)),
    );
  });
});

describe('without the text codecs', () => {
  const saved = { TextDecoder: globalThis.TextDecoder, TextEncoder: globalThis.TextEncoder };
  afterEach(() => Object.assign(globalThis, saved));

  test('without a decoder a stream is read whole, then measured', async () => {
    Object.assign(globalThis, { TextDecoder: undefined });
    reply = chunked(jsonOfSize(LIMIT));
    await expect(request()).resolves.toBe(JSON.parse(jsonOfSize(LIMIT)));
    reply = chunked(jsonOfSize(LIMIT + 1));
    await expect(request()).rejects.toEqual(TOO_LARGE_ERROR);
  });

  test('without an encoder either, the length of the text is what counts', async () => {
    Object.assign(globalThis, { TextDecoder: undefined, TextEncoder: undefined });
    // Over the limit in bytes, within it in characters: the best that can be told without one.
    const text = jsonOfSize(LIMIT + 2, '\u00e9');
    reply = chunked(text);
    await expect(request()).resolves.toBe(JSON.parse(text));
    reply = chunked(jsonOfSize(LIMIT + 1));
    await expect(request()).rejects.toEqual(TOO_LARGE_ERROR);
  });
});
