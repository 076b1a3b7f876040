/** @jest-environment <rootDir>/jest/environments/node.js */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import vm from 'node:vm';

import { ANSWER_LIMITS, type AnswerKind } from './answerLimits';
import { createApiClient, type FetchLike } from './client';
import { TOO_LARGE } from './failureText';
import { createSchoolApi } from './schoolApi';
import { log } from '../platform/log';

// The jest preset swaps the global fetch for a mock; the worker's own Node fetch is the real one.
const nodeFetch = vm.runInThisContext('fetch') as FetchLike;

type SchoolApi = ReturnType<typeof createSchoolApi>;

const registration = {
  school_id: 7,
  original_id: 2820 as const,
  platform: 'ios' as const,
  environment: 'production' as const,
};

/** Each endpoint, the kind of answer it reads, and an answer its decoder takes. */
const ENDPOINTS: [string, AnswerKind, (api: SchoolApi) => Promise<unknown>, unknown][] = [
  ['getSchools', 'schoolList', (api) => api.getSchools(), []],
  ['getSchoolById', 'school', (api) => api.getSchoolById(7), { id: 7, name: 'School' }],
  ['getEventsBySchoolId', 'events', (api) => api.getEventsBySchoolId(7), []],
  [
    'getEventDetailsBySchoolAndEventId',
    'eventDetails',
    (api) => api.getEventDetailsBySchoolAndEventId(7, 9),
    { event: { description_html: '<p>x</p>' } },
  ],
  ['getNewsBySchoolId', 'news', (api) => api.getNewsBySchoolId(7), []],
  ['getAppArticles', 'articles', (api) => api.getAppArticles(7), []],
  ['getDepartmentsBySchoolId', 'departments', (api) => api.getDepartmentsBySchoolId(7), []],
  ['getMessageGroupsBySchoolId', 'messageGroups', (api) => api.getMessageGroupsBySchoolId(7), []],
  [
    'getMessagesBySchoolIdAndDevice',
    'messages',
    (api) => api.getMessagesBySchoolIdAndDevice(7, 1),
    [],
  ],
  [
    'getMessageAttachmentsBySchoolAndMessageId',
    'messageDetails',
    (api) => api.getMessageAttachmentsBySchoolAndMessageId(7, 11),
    { message: { documents: [] } },
  ],
  [
    'joinMessageGroup',
    'acknowledgement',
    (api) => api.joinMessageGroup(5, 1, null),
    { subscribed: true },
  ],
  [
    'leaveMessageGroup',
    'acknowledgement',
    (api) => api.leaveMessageGroup(5, 1, null),
    { subscribed: false },
  ],
  ['postAppStartEvent', 'acknowledgement', (api) => api.postAppStartEvent(7), {}],
  ['registerDevice', 'acknowledgement', (api) => api.registerDevice(registration), { id: 1 }],
  ['deleteSchool', 'acknowledgement', (api) => api.deleteSchool(7, { uuid: 'u' }), {}],
  ['postMessagesSignIn', 'acknowledgement', (api) => api.postMessagesSignIn(1, 'a@b.org', 7), {}],
];

/** The answer written out in JSON and padded with blanks to exactly `bytes` bytes. */
function padded(answer: unknown, bytes: number): Buffer {
  // The answers in the table are plain ASCII, so `text.length` is also the byte count: `[]` is 2
  // bytes, and a 16 MB limit (16777216) takes 16777214 blanks. Blanks after a JSON value are
  // legal, so the padded text parses to the same answer. `bytes` must not be below the text's own
  // length, as `repeat` throws on a negative count.
  const text = JSON.stringify(answer);
  return Buffer.from(text + ' '.repeat(bytes - text.length));
}

let server: http.Server;
/**
 * Set by each test before its call; the server reads it when the request has ended, so one server
 * serves all the rows.
 */
let body: Buffer;
let api: SchoolApi;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    // Drains the request body unread. Without a reader the stream stays paused, 'end' does not
    // fire and no answer goes out.
    req.resume();
    req.on('end', () => {
      res.setHeader('Content-Type', 'application/json');
      res.end(body);
    });
  });
  // Port 0 lets the system pick a free port, so the base address can be built only once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const client = createApiClient({ baseUrl, fetch: nodeFetch });
  api = createSchoolApi(() => client);
});

afterAll(async () => {
  // `close` calls back only when the open connections have ended, and fetch may keep some alive
  // for reuse.
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

let warn: jest.SpyInstance;
beforeEach(() => {
  // Silences the log and records it: the first test of each pair needs no warning, the second
  // needs one.
  warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe.each(ENDPOINTS)('%s (%s)', (_name, kind, call, answer) => {
  test('an answer of exactly its limit is read', async () => {
    // The limit itself is still allowed: an acknowledgement of 65536 bytes passes and one of 65537
    // does not.
    body = padded(answer, ANSWER_LIMITS[kind]);
    await call(api);
    expect(warn).not.toHaveBeenCalled();
  });

  test('one byte more is refused in plain words', async () => {
    body = padded(answer, ANSWER_LIMITS[kind] + 1);
    // The status stays 200 because the server did answer; it is the client that turns the answer
    // into a failure. `data` is null, so nothing of the oversized body is handed on.
    await expect(call(api)).rejects.toEqual({ status: 200, message: TOO_LARGE, data: null });
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(`over ${ANSWER_LIMITS[kind]} bytes`));
  });
});
