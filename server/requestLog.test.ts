/*
 * These tests check how the request log trims itself, counts its size, numbers entries, reads
 * bodies back and filters. Each test builds its own log and looks at it through the public list
 * and size. Size checks recompute the total from the listed entries, so the running counter is
 * compared with an independent sum.
 */
import { DEFAULT_LOG_LIMITS, RequestLog } from './requestLog';

/**
 * A string body goes in as it is, other values as compact JSON, and a left-out body as empty text.
 */
function request(path: string, body?: unknown) {
  const bodyText = body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body);
  return { method: 'POST', path, query: {}, headers: {}, bodyText };
}

const paths = (log: RequestLog) => log.list().map((entry) => entry.path);
/** Body texts plus the other fields as JSON. */
const sizeOf = (log: RequestLog) =>
  log.list().reduce((sum, { body, ...fields }) => {
    // Turns the parsed body back into text to count its bytes. This matches the logged size only
    // for compact JSON, since spaces in the original text would be lost.
    const text = body === null ? '' : typeof body === 'string' ? body : JSON.stringify(body);
    return sum + Buffer.byteLength(JSON.stringify(fields)) + Buffer.byteLength(text);
  }, 0);

describe('RequestLog limits', () => {
  test('beyond the entry limit the oldest entries go first', () => {
    // The huge byte limit keeps size out of play, so only the count of 3 removes entries.
    const log = new RequestLog({ maxEntries: 3, maxBytes: 1e9 });
    for (const path of ['/1', '/2', '/3', '/4', '/5']) log.add(request(path));
    expect(paths(log)).toEqual(['/3', '/4', '/5']);
    expect(log.list().map((entry) => entry.seq)).toEqual([3, 4, 5]);
  });

  test('beyond the size limit the oldest entries go until the rest fits', () => {
    const body = 'x'.repeat(1000);
    // Each entry takes 1000 body bytes plus 93 for its other fields, so three make 3279 and a
    // fourth would pass 3500.
    const log = new RequestLog({ maxEntries: 100, maxBytes: 3500 });
    for (const path of ['/a', '/b', '/c', '/d', '/e']) log.add(request(path, body));
    expect(paths(log)).toEqual(['/c', '/d', '/e']);
    expect(log.size).toBe(sizeOf(log));
    expect(log.size).toBeLessThanOrEqual(3500);
    // A small entry after big ones makes room only as far as needed.
    log.add(request('/small'));
    // The small entry adds 97 bytes, giving 3376, so nothing has to leave.
    expect(paths(log)).toEqual(['/c', '/d', '/e', '/small']);
  });

  test('one entry over the size limit stays alone as the newest', () => {
    const log = new RequestLog({ maxEntries: 100, maxBytes: 500 });
    log.add(request('/before'));
    log.add(request('/huge', 'y'.repeat(2000)));
    expect(paths(log)).toEqual(['/huge']);
    log.add(request('/after'));
    // The oversized entry stays only while it is the newest; the next add pushes it out.
    expect(paths(log)).toEqual(['/after']);
  });

  test('clearing empties the log and its size; numbering goes on', () => {
    const log = new RequestLog({ maxEntries: 10, maxBytes: 1e9 });
    log.add(request('/1'));
    log.clear();
    expect([log.list(), log.size]).toEqual([[], 0]);
    log.add(request('/2'));
    expect(log.list()[0].seq).toBe(2);
    expect(log.size).toBe(sizeOf(log));
  });

  test('a hundred 1 MB bodies stay within the default size', () => {
    const log = new RequestLog();
    const body = { text: 'z'.repeat(1024 * 1024) };
    // Each entry is slightly over 1 MiB, so 31 of them fit in the default 32 MiB.
    for (let i = 0; i < 100; i += 1) log.add(request(`/big/${i}`, body));
    expect(log.size).toBeLessThanOrEqual(DEFAULT_LOG_LIMITS.maxBytes);
    expect(log.size).toBe(sizeOf(log));
    expect(paths(log).at(-1)).toBe('/big/99');
    expect(log.list().length).toBeLessThan(100);
  });

  test.each<[string, string, unknown]>([
    ['JSON', '{"a":[1,{"b":"é"}]}', { a: [1, { b: 'é' }] }],
    ['text that is not JSON', 'a=1&b=2', 'a=1&b=2'],
    ['an empty body', '', null],
  ])('a body of %s reads back parsed, as a fresh copy each time', (_case, text, parsed) => {
    const log = new RequestLog();
    log.add({ ...request('/x'), bodyText: text });
    const [entry] = log.list();
    expect(entry.body).toEqual(parsed);
    // The body is a getter, and it must be enumerable to show up in serialized entries.
    expect(JSON.parse(JSON.stringify(entry)).body).toEqual(parsed);
    if (parsed !== null && typeof parsed === 'object') {
      (entry.body as { a: unknown }).a = 'changed';
      expect(log.list()[0].body).toEqual(parsed);
    }
    expect(log.size).toBe(sizeOf(log));
  });

  test('filters pick by method, path and prefix among the kept entries', () => {
    const log = new RequestLog({ maxEntries: 3, maxBytes: 1e9 });
    log.add({ ...request('/api/x'), method: 'GET' });
    log.add({ ...request('/api/y'), method: 'GET' });
    log.add(request('/api/z'));
    log.add(request('/media/p'));
    // The limit of 3 has already dropped /api/x, and the lower-case filter still matches GET.
    expect(log.list({ method: 'get' }).map((e) => e.path)).toEqual(['/api/y']);
    expect(log.list({ pathPrefix: '/api/' }).map((e) => e.path)).toEqual(['/api/y', '/api/z']);
    expect(log.list({ path: '/media/p' })).toHaveLength(1);
  });
});
