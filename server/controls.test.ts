import { mkdtempSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startStandIn, type StandIn } from './app';
import { BODY_END, BODY_START } from './generatedHtml';
import { APP_HEADERS, call } from './testClient';

const JSON_HEADERS = { 'content-type': 'application/json' };
let standIn: StandIn;
let staticDir: string;
/**
 * Reads standIn.url at the time of the call, because standIn is only set in beforeAll. The
 * parameter `path` hides the node:path import inside this helper and the next.
 */
const api = (method: string, path: string, options: Parameters<typeof call>[3] = {}) =>
  call(standIn.url, method, path, options);
/**
 * Sends a JSON content type instead of the app's headers, since these requests play the part of a
 * test tool and not of the app.
 */
const control = (method: string, path: string, body?: unknown) =>
  call(standIn.url, method, path, { headers: JSON_HEADERS, body });

beforeAll(async () => {
  // The static file tests at the end depend on these two files: one page and one script, nothing
  // else.
  staticDir = mkdtempSync(path.join(tmpdir(), 'stand-in-static-'));
  writeFileSync(path.join(staticDir, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(path.join(staticDir, 'app.js'), 'console.log(1)');
  // The seed date is fixed so the demo data does not move with the day the tests run. No port is
  // named here; tests take the address from standIn.url.
  standIn = await startStandIn({
    host: '127.0.0.1',
    seedDate: new Date('2025-03-14T10:00:00Z'),
    staticDir,
    env: {},
  });
});
// The tests share one server, so data changed by one would otherwise be seen by the next. The
// reset brings back a patched school name, for example.
beforeEach(() => standIn.reset());
afterAll(() => standIn.close());

const SCHOOL_PATH = '/api/v2/schools/101';

describe('faults', () => {
  // Each row is the fault, the expected status and the expected body. A fault without a body gets
  // the default message, while a given body is sent as it stands, even when it has no `message`.
  test.each([
    [{ status: 500 }, 500, { message: 'Injected fault' }],
    [
      { status: 503, body: { message: 'Down for maintenance' } },
      503,
      { message: 'Down for maintenance' },
    ],
    [{ status: 502, body: { detail: 'no message' } }, 502, { detail: 'no message' }],
  ])('%j answers with a JSON body once', async (spec, status, body) => {
    await control('POST', '/__dev/faults', { path: SCHOOL_PATH, ...spec });
    const faulty = await api('GET', SCHOOL_PATH);
    expect(faulty.status).toBe(status);
    expect(faulty.json).toEqual(body);
    // A fault with neither `persistent` nor `times` is used up by the first request it matches, so
    // the second one gets the real answer.
    expect((await api('GET', SCHOOL_PATH)).status).toBe(200);
  });

  test('a text body and a malformed JSON body', async () => {
    // Two faults wait on the same path and are used in the order they were added: the text answer
    // goes to the first request, the malformed JSON to the second.
    await control('POST', '/__dev/faults', { path: SCHOOL_PATH, status: 500, text: 'Oops' });
    await control('POST', '/__dev/faults', { path: SCHOOL_PATH, malformedJson: true });
    const text = await api('GET', SCHOOL_PATH);
    expect([text.status, text.text, text.json]).toEqual([500, 'Oops', undefined]);
    const malformed = await api('GET', SCHOOL_PATH);
    // This fault names no status, so the answer keeps 200. Only the body is broken, and `json` is
    // undefined because it cannot be parsed.
    expect(malformed.status).toBe(200);
    expect(malformed.json).toBeUndefined();
  });

  test('a persistent fault on a prefix and a method applies until cleared', async () => {
    // The `*` at the end makes the path a prefix, so it covers `/api/v3/schools/101/events`.
    // SCHOOL_PATH lies under `/api/v2` and still answers 200 while the fault is set.
    await control('POST', '/__dev/faults', {
      path: '/api/v3/schools/*',
      method: 'GET',
      status: 404,
      persistent: true,
    });
    for (let i = 0; i < 3; i += 1) {
      expect((await api('GET', '/api/v3/schools/101/events')).status).toBe(404);
    }
    expect((await api('GET', SCHOOL_PATH)).status).toBe(200);
    await control('DELETE', '/__dev/faults');
    expect((await api('GET', '/api/v3/schools/101/events')).status).toBe(200);
  });

  test('`times` counts the requests it applies to', async () => {
    await control('POST', '/__dev/faults', { path: SCHOOL_PATH, status: 500, times: 2 });
    const statuses = [];
    // Each request is awaited before the next is sent, so the statuses come in a known order: two
    // faults, then the normal answer.
    for (let i = 0; i < 3; i += 1) statuses.push((await api('GET', SCHOOL_PATH)).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  test('a delay holds the answer back', async () => {
    // With a delay alone the normal answer still follows, here with status 200.
    await control('POST', '/__dev/faults', { path: SCHOOL_PATH, delayMs: 300 });
    const started = Date.now();
    expect((await api('GET', SCHOOL_PATH)).status).toBe(200);
    // The bound is 20 ms under the delay, because timers and Date.now round differently and a
    // strict 300 could fail by a millisecond.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
  });

  test('a hung request gets no answer (the client times out)', async () => {
    await control('POST', '/__dev/faults', { path: SCHOOL_PATH, hang: true });
    // Uses a plain request so the test can set its own 400 ms timeout. Whichever comes first, an
    // answer or the timeout, settles the promise; later calls to resolve have no effect.
    const outcome = await new Promise<string>((resolve) => {
      const url = new URL(standIn.url);
      const req = httpRequest(
        { host: url.hostname, port: url.port, path: SCHOOL_PATH, headers: APP_HEADERS },
        () => resolve('answered'),
      );
      req.setTimeout(400, () => {
        req.destroy();
        resolve('timed out');
      });
      // Destroying a request that has no answer yet emits an error, which would be thrown as
      // uncaught if nothing listened for it.
      req.on('error', () => undefined);
      req.end();
    });
    expect(outcome).toBe('timed out');
    // The hang was spent on the request above, and the server goes on answering others.
    expect((await api('GET', SCHOOL_PATH)).status).toBe(200);
  });

  // The rows are an empty fault, a path without its leading slash, a path with no effect named,
  // and a status that is not a valid HTTP code.
  test.each([{}, { path: 'no-slash', status: 500 }, { path: '/x' }, { path: '/x', status: 42 }])(
    'an invalid fault %j is refused',
    async (spec) => {
      const response = await control('POST', '/__dev/faults', spec);
      expect(response.status).toBe(400);
      expect(response.json).toEqual({ message: expect.any(String) });
    },
  );
});

describe('request log', () => {
  test('records method, path, query, headers and body, and can be cleared', async () => {
    await api('POST', '/api/v2/devices', {
      headers: { ...APP_HEADERS, pin: '7095|7095' },
      body: { school_id: 101, uuid: 'u', platform: 'ios' },
    });
    await api('GET', '/api/v3/schools/101/news?limit=300&page=1');
    // The prefix limits the list to app routes, so the two calls above are the only entries
    // expected, oldest first.
    const log = (await control('GET', '/__dev/requests?pathPrefix=/api/')).json as {
      method: string;
      path: string;
      query: Record<string, string>;
      headers: Record<string, string>;
      body: unknown;
    }[];
    expect(log).toHaveLength(2);
    expect(log[0]).toMatchObject({
      method: 'POST',
      path: '/api/v2/devices',
      headers: { pin: '7095|7095', originalid: '2820', api_version: '2' },
      body: { school_id: 101, uuid: 'u', platform: 'ios' },
    });
    // The query is split from the path, and its values stay strings: `limit=300` is logged as
    // '300'.
    expect(log[1]).toMatchObject({
      path: '/api/v3/schools/101/news',
      query: { limit: '300', page: '1' },
    });
    await control('DELETE', '/__dev/requests');
    // Read without a prefix, so the empty list also shows that neither the DELETE nor this GET
    // appears in it.
    expect((await control('GET', '/__dev/requests')).json).toEqual([]);
  });
});

describe('school data and reset', () => {
  test('patching a school changes what the app receives until the reset', async () => {
    // The patch names one field of `app_config`. It is merged into the rest: `school_id` is still
    // 101 in the check below.
    await control('PATCH', '/__dev/schools/101', {
      name: 'Renamed School',
      app_config: { header_color_hex: '000000' },
    });
    const changed = (await api('GET', SCHOOL_PATH)).json as {
      name: string;
      app_config: { header_color_hex: string; school_id: number };
    };
    expect(changed.name).toBe('Renamed School');
    expect(changed.app_config).toMatchObject({ header_color_hex: '000000', school_id: 101 });
    await control('POST', '/__dev/reset');
    expect(((await api('GET', SCHOOL_PATH)).json as { name: string }).name).not.toBe(
      'Renamed School',
    );
  });

  test('a content list can be replaced and a message added', async () => {
    // PUT replaces the whole list, so the seeded events are gone and one remains.
    await control('PUT', '/__dev/schools/101/events', [
      {
        id: 1,
        title: 'Only event',
        start_at: '2025-03-14T09:00:00.000Z',
        description_html: '<p>x</p>',
      },
    ]);
    // toEqual allows no extra fields, so this also shows that the list leaves out
    // `description_html`. The generated body tests read that field from the event's own address.
    expect((await api('GET', '/api/v3/schools/101/events')).json).toEqual([
      { id: 1, title: 'Only event', start_at: '2025-03-14T09:00:00.000Z' },
    ]);
    // The server picks the id and returns it, and fills in `documents` with an empty list.
    const added = (await control('POST', '/__dev/schools/101/messages', { title: 'Fresh' }))
      .json as { id: number };
    const detail = await api('GET', `/api/v3/schools/101/messages/${added.id}`);
    expect(detail.json).toMatchObject({ message: { title: 'Fresh', documents: [] } });
  });

  type Listed = { id: number; story_html?: string; text?: string }[];
  // Each row gives a collection, an item id and a function that finds the body in the answer. News
  // and app articles are searched in a list, under different field names; events and messages come
  // as a single wrapped item.
  test.each<[string, number, (json: unknown) => unknown]>([
    ['news', 101001, (json) => (json as Listed).find((item) => item.id === 101001)?.story_html],
    [
      'events',
      101001,
      (json) => (json as { event: { description_html: string } }).event.description_html,
    ],
    ['messages', 101001, (json) => (json as { message: { body_html: string } }).message.body_html],
    ['app_articles', 10105, (json) => (json as Listed).find((item) => item.id === 10105)?.text],
  ])('%s: an item gets a generated body of an exact size', async (collection, itemId, bodyOf) => {
    const set = await control('PUT', `/__dev/schools/101/${collection}/${itemId}/html`, {
      shape: 'paragraphs',
      bytes: 50_000,
    });
    expect(set.json).toEqual({ ok: true, bytes: 50_000 });
    // The address that serves the full body differs by collection, in API version as well as in
    // shape.
    const path = {
      news: '/api/v3/schools/101/news?limit=300&page=1',
      events: `/api/v2/schools/101/events/${itemId}`,
      messages: `/api/v3/schools/101/messages/${itemId}`,
      app_articles: '/api/v2/schools/101/app_articles',
    }[collection];
    const html = bodyOf((await api('GET', path as string)).json) as string;
    // The requested size covers the whole body, with its start and end markers and all tags. It is
    // compared with the string's length, which equals the byte count for plain ASCII text.
    expect(html).toHaveLength(50_000);
    expect(html.startsWith(`<p>${BODY_START}</p><p>Paragraph 1: `)).toBe(true);
    expect(html.endsWith(`<p>${BODY_END}</p>`)).toBe(true);
  });

  test.each([
    ['ul', '<ul><li>', '</li></ul>'],
    ['table', '<table><tr><td>', '</td></tr></table>'],
    ['div', '<div>', '</div>'],
  ])('a body of %s nested to a depth', async (shape, open, close) => {
    const depth = 1000;
    const set = await control('PUT', '/__dev/schools/101/events/101001/html', { shape, depth });
    const { event } = (await api('GET', '/api/v2/schools/101/events/101001')).json as {
      event: { description_html: string };
    };
    // The start marker stands in a paragraph before the nest and the end marker in its innermost
    // element, so a body cut off or flattened on the way would not match. For `div`, the nested
    // tags alone are 1000 × (5 + 6) = 11,000 characters.
    const expected = `<p>${BODY_START}</p>${open.repeat(depth)}${BODY_END}${close.repeat(depth)}`;
    expect(event.description_html).toBe(expected);
    expect(set.json).toEqual({ ok: true, bytes: expected.length });
  });

  // An item or collection that does not exist gives 404, while a body with unusable values gives
  // 400. The depth '9' is refused because it is a string; it is not converted to a number.
  test.each<[string, string, unknown, number]>([
    ['an unknown item', '/__dev/schools/101/news/1/html', { shape: 'div', depth: 1 }, 404],
    [
      'an unknown collection',
      '/__dev/schools/101/departments/1/html',
      { shape: 'div', depth: 1 },
      404,
    ],
    ['an unknown shape', '/__dev/schools/101/news/101001/html', { shape: 'span', depth: 1 }, 400],
    [
      'a size too large',
      '/__dev/schools/101/news/101001/html',
      { shape: 'paragraphs', bytes: 2 ** 30 },
      400,
    ],
    [
      'a depth that is no number',
      '/__dev/schools/101/news/101001/html',
      { shape: 'ul', depth: '9' },
      400,
    ],
  ])('a generated body for %s is refused', async (_name, path, body, status) => {
    expect((await control('PUT', path, body)).status).toBe(status);
  });

  test('a reset with a seed date moves the demo data', async () => {
    await control('POST', '/__dev/reset', { seedDate: '2030-06-15T12:00:00Z' });
    const events = (await api('GET', '/api/v3/schools/101/events')).json as { start_at: string }[];
    expect(events[0].start_at.startsWith('2030-06-15')).toBe(true);
    // A seed date that cannot be read as a date is refused with 400.
    expect((await control('POST', '/__dev/reset', { seedDate: 'nope' })).status).toBe(400);
  });
});

describe('push', () => {
  test('a push to a device reaches the stream of its token', async () => {
    // The device is registered first because a push names a device id, while the stream is opened
    // with a token. This record ties the two together.
    const device = (
      await api('POST', '/api/v2/devices', {
        body: { school_id: 101, uuid: 'u', token: 'tok-1', platform: 'ios' },
      })
    ).json as { id: number };
    // The stream is opened before the push is sent, and its promise is awaited only afterwards.
    // Awaiting it here would wait for a push that has not been sent.
    const received = new Promise<string>((resolve) => {
      const url = new URL(standIn.url);
      const req = httpRequest(
        { host: url.hostname, port: url.port, path: '/__push/stream?token=tok-1' },
        (res) => {
          let text = '';
          res.on('data', (chunk: Buffer) => {
            // Chunks can end anywhere, so the text is collected and searched as a whole. The
            // stream stays open by itself, which is why the request is destroyed once the event
            // has come.
            text += chunk.toString();
            if (text.includes('event: notification')) {
              req.destroy();
              resolve(text);
            }
          });
        },
      );
      req.end();
    });
    // Leaves the stream time to connect. With no stream open for the token, `delivered` would not
    // be 1 and `received` would stay pending.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const sent = await control('POST', '/__dev/push', { deviceId: device.id, title: 'Snow' });
    expect(sent.json).toMatchObject({ token: 'tok-1', delivered: 1 });
    const text = await received;
    // Takes the text from the first `data: ` to the end of that line, which is the JSON of the
    // event.
    const data = JSON.parse(text.split('data: ')[1].split('\n')[0]);
    // The push gave no message, so it arrives as an empty string. The school id comes from the
    // device's registration.
    expect(data).toEqual({ title: 'Snow', message: '', data: { schoolId: 101 } });
  });

  test('a push to an unknown device or a device without a token is refused', async () => {
    // No device with this id was registered, hence 404. The device below exists but has no token
    // to send to, hence 409.
    expect((await control('POST', '/__dev/push', { deviceId: 1 })).status).toBe(404);
    const device = (
      await api('POST', '/api/v2/devices', { body: { school_id: 101, uuid: 'u', platform: 'ios' } })
    ).json as { id: number };
    expect((await control('POST', '/__dev/push', { deviceId: device.id })).status).toBe(409);
  });
});

describe('web app files', () => {
  // A path without a file extension gets the app's page, so the app's own routes can be opened
  // directly. A missing path with an extension gets a 404 in JSON, not the page.
  test.each([
    ['/', 200, 'text/html'],
    ['/some/route', 200, 'text/html'],
    ['/app.js', 200, 'text/javascript'],
    ['/missing.js', 404, 'application/json'],
    // Climbing out is normalised to a path inside the web root: the app's page, not the file.
    ['/../../etc/passwd', 200, 'text/html'],
    ['/%2e%2e/%2e%2e/etc/hostname.txt', 404, 'application/json'],
  ])('%s answers %i', async (urlPath, status, type) => {
    // Empty headers, as a browser loading the page would not send the app's own.
    const response = await api('GET', urlPath, { headers: {} });
    expect(response.status).toBe(status);
    expect(String(response.headers['content-type'])).toContain(type);
  });
});
