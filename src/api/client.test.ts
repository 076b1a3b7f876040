/** @jest-environment <rootDir>/jest/environments/node.js */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import vm from 'node:vm';

import { DEFAULT_PIN } from '../config/config';
import {
  create,
  createApiClient,
  isApiError,
  request,
  setApiClientForTests,
  setPin,
  type ApiClient,
  type FetchLike,
} from './client';
import { NO_CONNECTION, REQUEST_REFUSED, SERVER_PROBLEM, TOO_SLOW } from './failureText';
import { createSchoolApi } from './schoolApi';
import { log } from '../platform/log';

// The jest preset swaps the global fetch for a mock; the worker's own Node fetch is the real one.
const nodeFetch = vm.runInThisContext('fetch') as FetchLike;

/**
 * One request as it arrived at the test server. Node gives header names in lower case, which is
 * why the tests look up `originalid` and `pin`.
 */
interface Seen {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/**
 * A reply ends the response itself, or leaves it open to play a server that hangs.
 */
type Reply = (req: http.IncomingMessage, res: http.ServerResponse) => void;

/**
 * Serves both the path test and the body test of `registerDevice`; the latter expects exactly this
 * record back, null token included.
 */
const registration = {
  school_id: 7,
  original_id: 2820 as const,
  uuid: 'u-1',
  token: null,
  platform: 'ios' as const,
  environment: 'production' as const,
};

let server: http.Server;
let baseUrl: string;
let seen: Seen[];
let reply: Reply;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      // Recorded after the whole body has come in and before the reply runs, so a test that has
      // its answer can rely on the entry being in `seen`.
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      // `reply` is looked up for each request, so a test can swap it while the server keeps
      // running.
      reply(req, res);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // Several tests leave a request unanswered or a body unfinished; those connections would hold up
  // `close`.
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

beforeEach(() => {
  seen = [];
  reply = (_req, res) => {
    res.setHeader('Content-Type', 'application/json');
    res.end('{"ok":true}');
  };
});

/**
 * Builds a reply with a fixed status and body. The type is JSON unless given, even for bodies that
 * are empty.
 */
function send(status: number, body: string, type = 'application/json'): Reply {
  return (_req, res) => {
    res.statusCode = status;
    res.setHeader('Content-Type', type);
    res.end(body);
  };
}

/**
 * A new client on each call, so a pin set in one test does not reach the next. A `timeout` in the
 * options is passed on; without one the client uses its own.
 */
function client(options: { timeout?: number } = {}): ApiClient {
  return createApiClient({ baseUrl, fetch: nodeFetch, ...options });
}

/**
 * Turns the expected rejection into a value that can be examined in several steps. The final throw
 * stands outside the `try`, so a request that wrongly succeeds fails the test instead of being
 * returned as its error.
 */
async function failureOf(promise: Promise<unknown>) {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('the request did not fail');
}

describe('headers', () => {
  test('every request carries the default headers', async () => {
    await client().request('get', '/a');
    const { headers } = seen[0];
    expect(headers['content-type']).toBe('application/json');
    expect(headers.pin).toBe(DEFAULT_PIN);
    expect(headers.originalid).toBe('2820');
    expect(headers.api_version).toBe('2');
  });

  test('setPin replaces the pin header for every later request, whatever the school', async () => {
    // The school API decodes what it receives, so these calls need answers of the right shape
    // rather than the default `{"ok":true}`.
    reply = fittingReply;
    const api = client();
    // The school API gets this one client each time it asks, so a pin set on `api` reaches its
    // later requests.
    const schoolApi = createSchoolApi(() => api);
    await schoolApi.getSchoolById(1);
    api.setPin('anna|1234');
    await schoolApi.getSchoolById(2);
    await schoolApi.getEventsBySchoolId(3);
    // Schools 1, 2 and 3 in turn: the pin set before the request for school 2 also goes out for
    // school 3, since it belongs to the client and not to a school.
    expect(seen.map((request) => request.headers.pin)).toEqual([
      DEFAULT_PIN,
      'anna|1234',
      'anna|1234',
    ]);
  });

  test('the empty text puts the default pin back, so an open school gets no earlier login', async () => {
    const api = client();
    api.setPin('anna|1234');
    await api.request('get', '/one');
    api.setPin('');
    await api.request('get', '/two');
    expect(seen.map((request) => request.headers.pin)).toEqual(['anna|1234', DEFAULT_PIN]);
  });

  test('a request already sent keeps the pin it was sent with', async () => {
    // A placeholder until the server's handler puts in the function that ends the held response.
    let release: () => void = () => undefined;
    reply = (_req, res) => {
      release = () => res.end('1');
    };
    const api = client();
    const first = api.request('get', '/slow');
    // The pin may change only after the request has reached the server; by then its headers are
    // fixed and `release` holds the real function.
    await waitFor(() => seen.length === 1);
    api.setPin('later|0000');
    release();
    // The body `1` is valid JSON, so the result is the number and not the text.
    await expect(first).resolves.toBe(1);
    expect(seen[0].headers.pin).toBe(DEFAULT_PIN);
  });
});

describe('the process-wide client', () => {
  // The installed client is shared by the whole module and would otherwise stay in place for later
  // tests.
  afterEach(() => setApiClientForTests(null));

  test('create installs the instance that request and setPin use', async () => {
    create({ baseUrl, fetch: nodeFetch });
    await request('get', '/one');
    setPin('bea|4321');
    await request('post', '/two', { b: 2 });
    expect(seen.map(({ method, url, headers }) => [method, url, headers.pin])).toEqual([
      ['GET', '/one', DEFAULT_PIN],
      ['POST', '/two', 'bea|4321'],
    ]);
  });
});

describe('bodies and results', () => {
  // The `put` has no body argument and still sends `{}`, so the server can parse JSON from either
  // method.
  test('post sends the JSON body, an empty object when none is given', async () => {
    const api = client();
    await api.request('post', '/p', { a: 1 });
    await api.request('put', '/q');
    expect(seen.map(({ method, body }) => [method, body])).toEqual([
      ['POST', '{"a":1}'],
      ['PUT', '{}'],
    ]);
  });

  test('get sends no body', async () => {
    await client().request('get', '/g');
    expect(seen[0]).toMatchObject({ method: 'GET', url: '/g', body: '' });
  });

  // An empty body gives null on success, while in the failure table below an empty body is kept as
  // the empty text in `data`.
  test.each([
    ['a JSON record', '{"a":[1,2]}', { a: [1, 2] }],
    ['a JSON list', '[1,2]', [1, 2]],
    ['an empty body', '', null],
  ])('a 2xx with %s resolves with the parsed body', async (_name, body, expected) => {
    reply = send(200, body);
    await expect(client().request('get', '/x')).resolves.toEqual(expected);
  });

  test('a 2xx whose body is not JSON still succeeds, with the body text', async () => {
    reply = send(200, 'OK', 'text/plain');
    await expect(client().request('post', '/x')).resolves.toBe('OK');
  });
});

describe('failures', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  // `detail` has two uses: it picks the fake transport below and is the ending expected in the log
  // line.
  test.each([
    ['no connection', 'no response', NO_CONNECTION],
    ['no answer in time', 'timeout of 20ms exceeded', TOO_SLOW],
  ])('%s: the parent reads plain words, the log the detail', async (_name, detail, text) => {
    // The first transport rejects with an error whose text contains the pin, to show that this
    // text is not copied to the log. The second never settles, so only the 20 ms time-out can end
    // the request.
    const fetch: FetchLike =
      detail === 'no response'
        ? () => Promise.reject(new TypeError('fetch failed for pin secret-user|9876'))
        : () => new Promise<Response>(() => undefined);
    const api = createApiClient({ baseUrl, fetch, timeout: 20 });
    api.setPin('secret-user|9876');
    const error = await failureOf(api.request('get', '/api/v2/devices', { uuid: 'u-1' }));
    expect(error).toEqual({ status: null, message: text, data: null });
    // Comparing all the calls also proves that there was just one warning, made of method, path
    // and detail.
    expect(warn.mock.calls).toEqual([[`request failed: GET /api/v2/devices: ${detail}`]]);
    // `u-1` comes from the record handed to the request and `secret` from the pin; neither may
    // appear in the log.
    expect(JSON.stringify(warn.mock.calls)).not.toMatch(/secret|u-1/);
  });

  // The body decides the message. A JSON record or list supplies its own `message` or none at all;
  // any other body gets a general text by status, such as SERVER_PROBLEM for 502 and
  // REQUEST_REFUSED for 404. `data` keeps the parsed value where the body parses, so `"busy"`
  // arrives without its quotes.
  test.each([
    [
      'a JSON record with a message',
      send(422, '{"message":"Wrong PIN","code":7}'),
      { status: 422, message: 'Wrong PIN', data: { message: 'Wrong PIN', code: 7 } },
    ],
    [
      'a JSON record without a message',
      send(500, '{"code":7}'),
      { status: 500, data: { code: 7 } },
    ],
    ['a JSON list', send(400, '[1]'), { status: 400, data: [1] }],
    [
      'a plain-text body (a server fault)',
      send(500, 'Internal oops', 'text/plain'),
      { status: 500, message: SERVER_PROBLEM, data: 'Internal oops' },
    ],
    [
      'a JSON text that is no record (a server fault)',
      send(503, '"busy"'),
      { status: 503, message: SERVER_PROBLEM, data: 'busy' },
    ],
    [
      'an empty body (a server fault)',
      send(502, ''),
      { status: 502, message: SERVER_PROBLEM, data: '' },
    ],
    [
      'a plain-text body (a refused request)',
      send(404, 'Not Found', 'text/plain'),
      { status: 404, message: REQUEST_REFUSED, data: 'Not Found' },
    ],
  ])('a non-2xx with %s', async (_name, handler, expected) => {
    reply = handler;
    const error = await failureOf(client().request('get', '/x'));
    // The brand that `isApiError` looks for is not enumerable, so `toEqual` passes over it and it
    // needs a check of its own.
    expect(isApiError(error)).toBe(true);
    expect(error).toEqual(expected);
    // `toEqual` treats a property set to undefined like a missing one; this makes sure the key is
    // really absent.
    if (!('message' in expected)) expect(error).not.toHaveProperty('message');
  });

  test('a request that outlasts its time-out fails without status', async () => {
    reply = () => undefined; // never answers
    const api = client({ timeout: 5000 });
    // The request's own 50 ms must win over the client's 5000 ms.
    const error = await failureOf(api.request('get', '/hang', undefined, { timeout: 50 }));
    expect(error).toEqual({ status: null, message: TOO_SLOW, data: null });
  });

  test('the time-out settles the request even when the transport ignores the abort', async () => {
    // This transport takes no notice of its arguments, an abort signal included, so the client has
    // to settle the promise by its own timer.
    const deaf: FetchLike = () => new Promise<Response>(() => undefined);
    const api = createApiClient({ baseUrl, fetch: deaf, timeout: 30 });
    const error = await failureOf(api.request('get', '/deaf'));
    expect(error).toEqual({ status: null, message: TOO_SLOW, data: null });
  });

  test('a body that never ends times out like a missing answer', async () => {
    reply = (_req, res) => {
      res.statusCode = 200;
      // Writing a first piece sends the headers, so the client already has a 200 when the body
      // stalls. The expected status is still null: the time-out covers reading the body, and a
      // partial answer counts as none.
      res.write('{"partial":');
    };
    const error = await failureOf(client({ timeout: 60 }).request('get', '/slow-body'));
    expect(error).toEqual({ status: null, message: TOO_SLOW, data: null });
  });

  test('the default time-out applies when the request gives none', async () => {
    reply = () => undefined;
    const error = await failureOf(client({ timeout: 40 }).request('get', '/hang'));
    expect(error).toEqual({ status: null, message: TOO_SLOW, data: null });
  });

  test('no response (closed port) fails as a network error', async () => {
    const closed = http.createServer();
    // Listening briefly and closing again yields a port number on which connections are then
    // refused.
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    const api = createApiClient({ baseUrl: `http://127.0.0.1:${port}`, fetch: nodeFetch });
    const error = await failureOf(api.request('get', '/x'));
    expect(error).toEqual({ status: null, message: NO_CONNECTION, data: null });
  });

  test('a failure carries neither the headers nor the login text', async () => {
    reply = send(401, 'nope', 'text/plain');
    const api = client();
    api.setPin('secret-user|9876');
    const error = await failureOf(api.request('get', '/x'));
    // The server's `nope` does not contain the pin, so finding `9876` here would mean that the
    // request's headers had got into the error.
    expect(JSON.stringify(error)).not.toContain('9876');
    // Lists the enumerable names only, so the hidden brand does not count as a fourth key.
    expect(Object.keys(error as object).sort()).toEqual(['data', 'message', 'status']);
  });
});

/** A well-formed answer for each endpoint, so that the decoding of the answers lets the call end. */
function fittingReply(req: http.IncomingMessage, res: http.ServerResponse) {
  // Drops the query, so `/api/v3/schools/7/news?limit=300&page=1` is matched by its ending `news`.
  const path = (req.url ?? '').split('?')[0];
  // The first pattern allows one segment after `schools/`: `/api/v2/schools/7` gets a school, and
  // so does `1%2F2%3Fx`, whose slash is encoded. `/api/v2/schools/7/events/9` matches none of the
  // patterns and gets `{ ok: true }`, as does `/api/v2/devices/44`, because the devices path must
  // match in full.
  const answer = /^\/api\/v2\/schools\/[^/]+$/.test(path)
    ? { id: 7, name: 'School' }
    : path === '/api/v2/devices'
      ? { id: 1 }
      : /(index\.js|events|news|app_articles|departments|message_groups|messages)$/.test(path)
        ? []
        : { ok: true };
  res.setHeader('Content-Type', 'application/json');
  res.end(JSON.stringify(answer));
}

describe('paths', () => {
  function api() {
    return createSchoolApi(() => client());
  }

  beforeEach(() => {
    reply = fittingReply;
  });

  // The addresses are compared as sent, before any decoding. `12 3&4` must become `12%203%264`, or
  // the `&` would start a new parameter, and the plus in `a+b` becomes `%2B`, as a bare plus is
  // often read as a space. Empty values differ by endpoint: an empty event PIN drops the
  // parameter, a missing device or group PIN is sent as the text `null`, and an empty e-mail
  // address stays as `email=`.
  test.each<[string, (schoolApi: ReturnType<typeof api>) => Promise<unknown>, string, string]>([
    ['getSchools', (s) => s.getSchools(), 'POST', '/api/schools/index.js'],
    ['getSchoolById', (s) => s.getSchoolById(7), 'GET', '/api/v2/schools/7'],
    ['getEventsBySchoolId', (s) => s.getEventsBySchoolId(7), 'GET', '/api/v3/schools/7/events'],
    [
      'getNewsBySchoolId',
      (s) => s.getNewsBySchoolId(7),
      'GET',
      '/api/v3/schools/7/news?limit=300&page=1',
    ],
    ['getAppArticles', (s) => s.getAppArticles(7), 'GET', '/api/v2/schools/7/app_articles'],
    [
      'getDepartmentsBySchoolId',
      (s) => s.getDepartmentsBySchoolId(7),
      'GET',
      '/api/v2/schools/7/departments',
    ],
    [
      'getMessageGroupsBySchoolId',
      (s) => s.getMessageGroupsBySchoolId(7),
      'GET',
      '/api/v2/schools/7/message_groups',
    ],
    [
      'event details with a PIN',
      (s) => s.getEventDetailsBySchoolAndEventId(7, 9, '12 3&4'),
      'GET',
      '/api/v2/schools/7/events/9?pin_code=12%203%264',
    ],
    [
      'event details with an empty PIN',
      (s) => s.getEventDetailsBySchoolAndEventId(7, 9, ''),
      'GET',
      '/api/v2/schools/7/events/9',
    ],
    [
      'event details without a PIN',
      (s) => s.getEventDetailsBySchoolAndEventId(7, 9),
      'GET',
      '/api/v2/schools/7/events/9',
    ],
    [
      'getMessageAttachmentsBySchoolAndMessageId',
      (s) => s.getMessageAttachmentsBySchoolAndMessageId(7, 11),
      'GET',
      '/api/v3/schools/7/messages/11',
    ],
    [
      'joinMessageGroup',
      (s) => s.joinMessageGroup(5, 'dev/1', 'a+b'),
      'POST',
      '/api/v3/message_groups/5/devices/link/?device_id=dev%2F1&pin_code=a%2Bb',
    ],
    [
      'joinMessageGroup without device or PIN',
      (s) => s.joinMessageGroup(5, null, undefined),
      'POST',
      '/api/v3/message_groups/5/devices/link/?device_id=null&pin_code=null',
    ],
    [
      'leaveMessageGroup',
      (s) => s.leaveMessageGroup(5, 44, '1234'),
      'POST',
      '/api/v3/message_groups/5/unlink?device_id=44&pin_code=1234',
    ],
    ['postAppStartEvent', (s) => s.postAppStartEvent(7), 'POST', '/api/v3/logevent'],
    ['registerDevice', (s) => s.registerDevice(registration), 'POST', '/api/v2/devices'],
    [
      'deleteSchool',
      (s) => s.deleteSchool(7, { uuid: 'u-1' }),
      'POST',
      '/api/v2/schools/7/deleteschool',
    ],
    [
      'postMessagesSignIn',
      (s) => s.postMessagesSignIn(44, 'a.b+c@x.org', 7),
      'PUT',
      '/api/v2/devices/44?email=a.b%2Bc%40x.org&school_id=7',
    ],
    [
      'postMessagesSignIn with an empty address',
      (s) => s.postMessagesSignIn(44, '', 7),
      'PUT',
      '/api/v2/devices/44?email=&school_id=7',
    ],
    ['a path id is encoded', (s) => s.getSchoolById('1/2?x'), 'GET', '/api/v2/schools/1%2F2%3Fx'],
  ])('%s', async (_name, call, method, url) => {
    await call(api());
    expect(seen[0]).toMatchObject({ method, url });
  });

  // These endpoints put their values either in the address or in the body. Joining a group and
  // signing in carry theirs in the query, so the body is just `{}`.
  test.each<[string, (schoolApi: ReturnType<typeof api>) => Promise<unknown>, unknown]>([
    ['getSchools', (s) => s.getSchools(), {}],
    ['joinMessageGroup', (s) => s.joinMessageGroup(5, 1, '1'), {}],
    ['postMessagesSignIn', (s) => s.postMessagesSignIn(1, 'e', 2), {}],
    [
      'postAppStartEvent',
      (s) => s.postAppStartEvent(7),
      { event: 'APPSTART', school_id: 7, platform: 'ios' },
    ],
    ['registerDevice', (s) => s.registerDevice(registration), registration],
    ['deleteSchool', (s) => s.deleteSchool(7, { uuid: 'u-1' }), { uuid: 'u-1' }],
  ])('%s body', async (_name, call, body) => {
    await call(api());
    // Compared after parsing, so the order of the keys does not matter.
    expect(JSON.parse(seen[0].body)).toEqual(body);
  });

  test('the messages request is signed, and a missing device id is the text null', async () => {
    const schoolApi = api();
    await schoolApi.getMessagesBySchoolIdAndDevice(12, 345);
    await schoolApi.getMessagesBySchoolIdAndDevice(12, null);
    // The device id, a dot and 32 hexadecimal digits; only the form of the signature is checked
    // here, not its value.
    expect(seen[0].url).toMatch(/^\/api\/v3\/schools\/12\/messages\?device=345\.[0-9a-f]{32}$/);
    expect(seen[1].url).toMatch(/^\/api\/v3\/schools\/12\/messages\?device=null\.[0-9a-f]{32}$/);
  });
});

async function waitFor(condition: () => boolean): Promise<void> {
  // Tests the condition before each pause and gives up after 200 pauses of 5 ms, about one second.
  // It then returns without an error, so the caller's own expectations have to show whether the
  // condition came true.
  for (let i = 0; i < 200 && !condition(); i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
