import { request } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { startStandIn, type StandIn } from './app';
import { APP_HEADERS, call, rawExchange } from './testClient';
import { MAX_DELETIONS, MAX_KEPT_TEXT } from './routes/api';
import { hashedPinCode, md5Hex, messagesSignature } from './settings';
import { DEMO_GROUP_PINS } from './seed/content';

/**
 * A fixed instant in UTC, so that the server is never handed the current time as its seed date.
 */
const SEED = new Date('2025-03-14T10:00:00Z');
/**
 * Seeded ids are built from the school's id: events and messages are school * 1000 + n (101005 is
 * item 5), message groups are school * 100 + n (10104 is group 4). Changing this number moves all
 * of them together.
 */
const OPEN_SCHOOL = 101;
const LOGIN_SCHOOL = 105;
/**
 * Has to equal the salt the server signs message requests with. With another value the
 * correct-signature tests would get the 403 that wrong signatures get.
 */
const SALT = 'Kq7vR2xd';

/**
 * Assigned in beforeAll, so it can be read only inside tests or in functions they call. The
 * test.each tables are evaluated earlier, while the file loads, and must not touch it.
 */
let standIn: StandIn;
const api = (method: string, path: string, options: Parameters<typeof call>[3] = {}) =>
  call(standIn.url, method, path, options);

/** A POST of `{}` whose answer comes back as the bytes sent. */
function rawCall(baseUrl: string, path: string, headers: Record<string, string>) {
  // The parts are needed separately because the path is passed on exactly as the caller wrote it.
  const url = new URL(baseUrl);
  return new Promise<{ headers: Record<string, string | string[] | undefined>; body: Buffer }>(
    (resolve, reject) => {
      // node:http does not undo a Content-Encoding, so the body arrives as it was sent and can be
      // measured against Content-Length.
      const req = request(
        { host: url.hostname, port: url.port, method: 'POST', path, headers },
        (res) => {
          // Pieces stay buffers until the end: turning a piece of compressed data into text would
          // damage it.
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
        },
      );
      // Without this listener a failed connection would be an uncaught error event instead of a
      // rejection in the test that waits.
      req.on('error', reject);
      req.end('{}');
    },
  );
}

/**
 * Registers a device and gives its id. `fields` is spread last, so it replaces defaults; a call
 * without a uuid reuses uuid-1 and therefore yields the same device again. It asserts a 200
 * itself, so tests of refused registrations post directly instead.
 */
async function register(fields: Record<string, unknown> = {}) {
  const response = await api('POST', '/api/v2/devices', {
    body: {
      school_id: OPEN_SCHOOL,
      original_id: 2820,
      uuid: 'uuid-1',
      token: 'token-1',
      platform: 'ios',
      environment: 'production',
      ...fields,
    },
  });
  expect(response.status).toBe(200);
  return (response.json as { id: number }).id;
}

beforeAll(async () => {
  // The empty env is explicit, so that no variable of the shell running the tests is passed in.
  standIn = await startStandIn({ host: '127.0.0.1', seedDate: SEED, env: {} });
});
// Undoes what the previous test did. Otherwise devices under uuid-1, recorded app starts and the
// login changed through the controls would leak into later tests.
beforeEach(() => standIn.reset());
afterAll(() => standIn.close());

describe('app headers', () => {
  // A missing header is a 400, while a present but unknown app id is a 403. The pattern also
  // requires the message to name the header at fault.
  test.each([
    ['no originalid', { api_version: '2' }, 400, /originalid/],
    ['no api_version', { originalid: '2820' }, 400, /api_version/],
    ['unknown app', { originalid: '999999', api_version: '2' }, 403, /originalid/],
  ])('%s is refused with a JSON message', async (_name, headers, status, message) => {
    const response = await api('GET', `/api/v2/schools/${OPEN_SCHOOL}`, { headers });
    expect(response.status).toBe(status);
    expect((response.json as { message: string }).message).toMatch(message);
  });
});

describe('schools', () => {
  test('the list holds ~40 schools of container 2820, others, and one without containers', async () => {
    const response = await api('POST', '/api/schools/index.js', { body: {} });
    const schools = response.json as { id: number; containers?: number[]; pin?: string }[];
    // A lower bound rather than an exact count, so the seed can gain schools or lose a few without
    // breaking this.
    expect(schools.filter((s) => s.containers?.includes(2820)).length).toBeGreaterThanOrEqual(38);
    expect(schools.some((s) => s.containers && !s.containers.includes(2820))).toBe(true);
    // Only an absent `containers` counts here; an empty list would fall under the check above,
    // since an empty array is truthy and includes nothing.
    expect(schools.filter((s) => s.containers === undefined)).toHaveLength(1);
  });

  // Each row gives the request's Accept-Encoding, the encoding expected back and the function that
  // opens it. The second row names gzip first and br last yet expects br, so the server's
  // preference decides, not the order of the list.
  test.each([
    ['gzip', 'gzip', gunzipSync],
    ['gzip, deflate, br', 'br', brotliDecompressSync],
  ])('answers go out compressed when the request accepts %s', async (accepted, encoding, open) => {
    // The uncompressed answer is the baseline for both size and content. The list has to stay
    // above sendReply's 1024-byte threshold, below which nothing is compressed.
    const plain = await api('POST', '/api/schools/index.js', { body: {} });
    expect(plain.headers['content-encoding']).toBeUndefined();
    const packed = await rawCall(standIn.url, '/api/schools/index.js', {
      ...APP_HEADERS,
      'accept-encoding': accepted,
    });
    expect(packed.headers['content-encoding']).toBe(encoding);
    expect(packed.headers.vary).toBe('Accept-Encoding');
    // The length must be that of the compressed bytes. Announcing the size of the original text
    // would leave the client waiting for bytes that never come.
    expect(Number(packed.headers['content-length'])).toBe(packed.body.length);
    expect(packed.body.length).toBeLessThan(plain.text.length / 2);
    expect(JSON.parse(open(packed.body).toString('utf8'))).toEqual(plain.json);
  });

  test('a login school publishes md5(PIN|username) and serves content only with its login text', async () => {
    const login = standIn.logins.find((l) => l.schoolId === LOGIN_SCHOOL)!;
    const school = await api('GET', `/api/v2/schools/${LOGIN_SCHOOL}`);
    // The digest puts the PIN before the user name, whereas the pin header used further down puts
    // the user name first.
    expect((school.json as { pin: string }).pin).toBe(md5Hex(`${login.pin}|${login.username}`));
    const paths = [
      `/api/v3/schools/${LOGIN_SCHOOL}/events`,
      `/api/v3/schools/${LOGIN_SCHOOL}/news?limit=300&page=1`,
      `/api/v2/schools/${LOGIN_SCHOOL}/app_articles`,
      `/api/v2/schools/${LOGIN_SCHOOL}/departments`,
      `/api/v2/schools/${LOGIN_SCHOOL}/message_groups`,
    ];
    // Each content route is tried with wrong credentials, with the right ones in the wrong order,
    // and with the right ones, so a route that skips the check fails here by its path.
    for (const path of paths) {
      const refused = await api('GET', path, { headers: { ...APP_HEADERS, pin: '7095|7095' } });
      expect(refused.status).toBe(403);
      expect(refused.json).toEqual({ message: expect.any(String) });
      // The digest's order sent as a header. It must be refused, which catches a server that
      // compares the header with the text it hashes.
      const reversed = `${login.pin}|${login.username}`;
      expect((await api('GET', path, { headers: { ...APP_HEADERS, pin: reversed } })).status).toBe(
        403,
      );
      const ok = await api('GET', path, {
        headers: { ...APP_HEADERS, pin: `${login.username}|${login.pin}` },
      });
      expect(ok.status).toBe(200);
    }
  });

  test('an open school serves content whatever the pin header', async () => {
    const response = await api('GET', `/api/v3/schools/${OPEN_SCHOOL}/events`);
    expect(response.status).toBe(200);
    expect((response.json as unknown[]).length).toBeGreaterThan(5);
  });

  test('changing the credentials through the controls changes digest and access', async () => {
    await api('PATCH', `/__dev/schools/${LOGIN_SCHOOL}`, {
      body: { login: { username: 'new', pin: '0000' } },
    });
    const school = await api('GET', `/api/v2/schools/${LOGIN_SCHOOL}`);
    // Both orders again after the change: `0000|new` is hashed here, and `new|0000` is sent as the
    // header below.
    expect((school.json as { pin: string }).pin).toBe(md5Hex('0000|new'));
    const events = `/api/v3/schools/${LOGIN_SCHOOL}/events`;
    expect(
      (await api('GET', events, { headers: { ...APP_HEADERS, pin: 'new|0000' } })).status,
    ).toBe(200);
  });

  // Unknown ids at several levels: the school, a record inside a known school, a group, a device,
  // and a route that does not exist. A school id that is not a number (`abc`) also counts as not
  // found, not as a bad request.
  test.each([
    ['GET', '/api/v2/schools/999'],
    ['GET', '/api/v2/schools/abc'],
    ['GET', '/api/v3/schools/999/events'],
    ['GET', `/api/v2/schools/${OPEN_SCHOOL}/events/1`],
    ['GET', `/api/v3/schools/${OPEN_SCHOOL}/messages/1`],
    ['POST', '/api/v3/message_groups/1/devices/link/?device_id=5001&pin_code=null'],
    ['PUT', '/api/v2/devices/424242?email=a@b.co&school_id=101'],
    ['POST', '/api/v2/schools/999/deleteschool'],
    ['GET', '/api/v9/nothing'],
  ])('%s %s answers 404 with a message', async (method, path) => {
    const response = await api(method, path, { body: {} });
    expect(response.status).toBe(404);
    expect(response.json).toEqual({ message: expect.any(String) });
  });

  test('event and message details carry their media', async () => {
    // 101 * 1000 + 5 = 101005, a seeded event with both images and a PDF. The message below is
    // 101003 and must keep exactly two documents.
    const event = await api(
      'GET',
      `/api/v2/schools/${OPEN_SCHOOL}/events/${OPEN_SCHOOL * 1000 + 5}`,
    );
    const detail = (event.json as { event: { images: unknown[]; documents: unknown[] } }).event;
    expect(detail.images.length).toBeGreaterThan(0);
    expect(detail.documents[0]).toMatchObject({ filename: expect.any(String), extension: 'pdf' });
    const message = await api(
      'GET',
      `/api/v3/schools/${OPEN_SCHOOL}/messages/${OPEN_SCHOOL * 1000 + 3}`,
    );
    expect((message.json as { message: { documents: unknown[] } }).message.documents).toHaveLength(
      2,
    );
  });

  test('media files are real files, also behind a doubled slash', async () => {
    const logo = await api('GET', `/media/schools/${OPEN_SCHOOL}/logo.png`);
    expect(logo.status).toBe(200);
    expect(logo.headers['content-type']).toBe('image/png');
    // The doubled slash must lead to the same routes as a single one. Only the start is compared,
    // because a PDF's later bytes need not survive being read as text.
    const pdf = await api('GET', `//media/schools/${OPEN_SCHOOL}/documents/prospectus.pdf`);
    expect(pdf.text.startsWith('%PDF-')).toBe(true);
  });

  test('content addresses follow the address the request was made to', async () => {
    const response = await api('GET', `/api/v2/schools/${OPEN_SCHOOL}/app_articles`);
    // The placeholder has to be gone, and the next check makes sure it became the address this
    // request used rather than some fixed host.
    expect(response.text).not.toContain('{{API_URL}}');
    expect(response.text).toContain(`${standIn.url}/media/`);
  });
});

describe('device registration', () => {
  test('the same school and uuid get the same id; another uuid or school a new one', async () => {
    const first = await register();
    // Same school and uuid with a new token: the id stays, and the state check at the end shows
    // the token was updated on that record. The next two calls change one half of the key each,
    // and either change is enough for a new device.
    expect(await register({ token: 'token-2' })).toBe(first);
    expect(await register({ uuid: 'uuid-2' })).not.toBe(first);
    expect(await register({ school_id: 102 })).not.toBe(first);
    const devices = (await api('GET', '/__dev/state')).json as {
      devices: { id: number; token: string }[];
    };
    expect(devices.devices.find((d) => d.id === first)?.token).toBe('token-2');
  });

  test('a null uuid always gets a new device', async () => {
    // Null must not work as a key, or all devices without a uuid would share one record.
    expect(await register({ uuid: null })).not.toBe(await register({ uuid: null }));
  });

  // JSON drops keys whose value is undefined, so those rows send a body without the field. A null
  // in the second column stands for a body that is a list instead of an object.
  test.each([
    ['no school', { school_id: undefined }, 400],
    ['a list body', null, 400],
    ['a numeric uuid', { uuid: 5 }, 400],
    ['no platform', { platform: undefined }, 400],
    ['an unknown school', { school_id: 999 }, 404],
  ])('%s is refused', async (_name, fields, status) => {
    const body =
      fields === null ? [1, 2] : { school_id: OPEN_SCHOOL, uuid: 'u', platform: 'ios', ...fields };
    const response = await api('POST', '/api/v2/devices', { body });
    expect(response.status).toBe(status);
    expect(response.json).toEqual({ message: expect.any(String) });
  });
});

describe('messages', () => {
  // The device parameter is the id, a dot and the signature. Both halves are arguments, so that a
  // test can pair an id with a signature made for something else.
  const path = (deviceText: string, signature: string) =>
    `/api/v3/schools/${OPEN_SCHOOL}/messages?device=${deviceText}.${signature}`;

  test('a correct signature gives the device its messages (broadcast, direct and its groups)', async () => {
    const id = await register();
    const response = await api(
      'GET',
      path(String(id), messagesSignature(OPEN_SCHOOL, String(id), SALT)),
    );
    expect(response.status).toBe(200);
    const messages = response.json as { id: number; is121: boolean }[];
    // A direct message must be present as well; broadcasts alone would mean the device id was
    // ignored.
    expect(messages.some((m) => m.is121)).toBe(true);
    // The open "All Parents" group is linked at registration, the protected Year 6 one is not.
    expect(messages.map((m) => m.id)).toContain(OPEN_SCHOOL * 1000 + 6);
    expect(messages.map((m) => m.id)).not.toContain(OPEN_SCHOOL * 1000 + 5);
  });

  test('before registration the device id is the text null and only broadcasts come back', async () => {
    // The four letters `null` are signed in place of an id, so the signature check applies before
    // registration too.
    const response = await api('GET', path('null', messagesSignature(OPEN_SCHOOL, 'null', SALT)));
    expect(response.status).toBe(200);
    expect((response.json as { is121: boolean }[]).every((m) => !m.is121)).toBe(true);
  });

  // Paths are built by functions because the id is known only after registering. An absent
  // signature or device is a 400, one that does not match is a 403; the comparison is
  // case-sensitive, and the school id is part of what is signed.
  test.each([
    ['a wrong signature', (id: string) => path(id, '0'.repeat(32)), 403],
    [
      'an upper-case signature',
      (id: string) => path(id, messagesSignature(OPEN_SCHOOL, id, SALT).toUpperCase()),
      403,
    ],
    ["another school's signature", (id: string) => path(id, messagesSignature(102, id, SALT)), 403],
    ['no signature', (id: string) => `/api/v3/schools/${OPEN_SCHOOL}/messages?device=${id}`, 400],
    ['no device', () => `/api/v3/schools/${OPEN_SCHOOL}/messages`, 400],
  ])('%s is refused', async (_name, makePath, status) => {
    const id = String(await register());
    const response = await api('GET', makePath(id));
    expect(response.status).toBe(status);
    expect(response.json).toEqual({ message: expect.any(String) });
  });

  test('a device of another school is refused', async () => {
    const id = String(await register({ school_id: 102 }));
    // The signature is correct for this school and id, so the refusal can only come from the
    // device belonging to school 102.
    const response = await api('GET', path(id, messagesSignature(OPEN_SCHOOL, id, SALT)));
    expect(response.status).toBe(403);
  });
});

describe('message groups', () => {
  // With school 101 these are 10104, 10102 and 10103: one group without a PIN, one whose PIN is
  // published as it is, and one that publishes only a digest.
  const groups = {
    open: OPEN_SCHOOL * 100 + 4,
    plain: OPEN_SCHOOL * 100 + 2,
    hashed: OPEN_SCHOOL * 100 + 3,
  };
  // The path needs the slash before the query; a test below expects a 404 without it. Unlinking
  // uses a path without that slash.
  const link = (group: number, device: number | string, pin: string) =>
    api(
      'POST',
      `/api/v3/message_groups/${group}/devices/link/?device_id=${device}&pin_code=${encodeURIComponent(pin)}`,
      { body: {} },
    );
  const unlink = (group: number, device: number | string, pin: string) =>
    api('POST', `/api/v3/message_groups/${group}/unlink?device_id=${device}&pin_code=${pin}`, {
      body: {},
    });

  test('the published codes are an open one, a plain 4-character PIN and a salted digest', async () => {
    const response = await api('GET', `/api/v2/schools/${OPEN_SCHOOL}/message_groups`);
    const list = response.json as { id: number; pin_code: string | null }[];
    const code = (id: number) => list.find((g) => g.id === id)?.pin_code;
    expect(code(groups.open)).toBe('');
    expect(code(groups.plain)).toBe(DEMO_GROUP_PINS.year6MessagesPlain);
    expect(code(groups.hashed)).toBe(
      hashedPinCode(DEMO_GROUP_PINS.governorsMessagesHashed, 'Tz4mW9pLs3e'),
    );
  });

  // The text `null` and an empty value both mean that no PIN was given, which opens only the open
  // group. For the hashed group the published digest itself must not work as a PIN, or reading the
  // group list would be enough to join.
  test.each([
    ['open group, pin null', groups.open, 'null', 200],
    ['open group, pin empty', groups.open, '', 200],
    ['plain group, its PIN', groups.plain, DEMO_GROUP_PINS.year6MessagesPlain, 200],
    ['plain group, wrong PIN', groups.plain, '0000', 403],
    ['plain group, no PIN', groups.plain, 'null', 403],
    ['hashed group, its PIN', groups.hashed, DEMO_GROUP_PINS.governorsMessagesHashed, 200],
    [
      'hashed group, the published digest',
      groups.hashed,
      hashedPinCode(DEMO_GROUP_PINS.governorsMessagesHashed, 'Tz4mW9pLs3e'),
      403,
    ],
    ['hashed group, wrong PIN', groups.hashed, '1111', 403],
  ])('joining: %s', async (_name, group, pin, status) => {
    const id = await register();
    const response = await link(group, id, pin);
    expect(response.status).toBe(status);
    const body = response.json as { subscribed: boolean; message?: string };
    // A refused join must say `subscribed: false` outright; a missing field would fail this check.
    expect(body.subscribed).toBe(status === 200);
    if (status !== 200) expect(body.message).toEqual(expect.any(String));
  });

  test('subscribed tells the truth and joining brings the group messages', async () => {
    const id = await register();
    // Computed once and reused: it covers the school, the device and the salt, not the groups, so
    // joining and leaving do not invalidate it.
    const sig = messagesSignature(OPEN_SCHOOL, String(id), SALT);
    const messagesPath = `/api/v3/schools/${OPEN_SCHOOL}/messages?device=${id}.${sig}`;
    const ids = async () =>
      ((await api('GET', messagesPath)).json as { id: number }[]).map((m) => m.id);
    expect(await ids()).not.toContain(OPEN_SCHOOL * 1000 + 5);
    expect((await link(groups.plain, id, DEMO_GROUP_PINS.year6MessagesPlain)).json).toMatchObject({
      subscribed: true,
    });
    expect(await ids()).toContain(OPEN_SCHOOL * 1000 + 5);
    // Leaving needs no PIN even though this group required one to join, and here `subscribed:
    // false` is the sign of success.
    expect((await unlink(groups.plain, id, 'null')).json).toMatchObject({ subscribed: false });
    expect(await ids()).not.toContain(OPEN_SCHOOL * 1000 + 5);
  });

  // No device id at all is a 400, but the text `null` is taken as an id that matches no device,
  // hence 404.
  test.each([
    ['no device id', (g: number) => `/api/v3/message_groups/${g}/devices/link/?pin_code=null`, 400],
    [
      'device id null',
      (g: number) => `/api/v3/message_groups/${g}/devices/link/?device_id=null&pin_code=null`,
      404,
    ],
    [
      'link without the trailing slash',
      (g: number) => `/api/v3/message_groups/${g}/devices/link?device_id=1&pin_code=null`,
      404,
    ],
    ['unknown group', () => `/api/v3/message_groups/1/unlink?device_id=1&pin_code=null`, 404],
  ])('%s is refused', async (_name, makePath, status) => {
    const response = await api('POST', makePath(groups.open), { body: {} });
    expect(response.status).toBe(status);
    // An exact match: these refusals carry a message alone, without the `subscribed` field a
    // failed join has.
    expect(response.json).toEqual({ message: expect.any(String) });
  });

  test('a device of another school cannot join', async () => {
    const id = await register({ school_id: 102 });
    // The group takes no PIN, so only the device's school can be the reason for the 403.
    expect((await link(groups.open, id, 'null')).status).toBe(403);
  });
});

describe('sign-in, delete school, app start', () => {
  // The address is encoded so that spaces and reserved characters arrive unchanged; an empty one
  // is sent as an empty parameter, not left out.
  const signIn = (device: number | string, email: string, school = OPEN_SCHOOL) =>
    api('PUT', `/api/v2/devices/${device}?email=${encodeURIComponent(email)}&school_id=${school}`, {
      body: {},
    });

  test('an e-mail is recorded exactly as received; the empty text removes it', async () => {
    const id = await register();
    // Spaces at both ends and mixed case would reveal any trimming or lower-casing on the way into
    // the record.
    const email = ' Parent.Name@Example.org ';
    expect((await signIn(id, email)).json).toMatchObject({ success: true, email });
    const state = async () =>
      (
        (await api('GET', '/__dev/state')).json as {
          devices: { id: number; email: string | null }[];
        }
      ).devices.find((d) => d.id === id);
    expect((await state())?.email).toBe(email);
    const removed = await signIn(id, '');
    expect(removed.status).toBe(200);
    expect(removed.json).not.toHaveProperty('error');
    // Removal is stored as null, not as the empty text that was sent.
    expect((await state())?.email).toBeNull();
  });

  // A badly formed e-mail is answered with 200 and an `error` field, so the status alone does not
  // show success. That is why the removal test above also checks that `error` is absent.
  test.each(['not-an-email', 'a@b', '@example.org', 'two words@example.org'])(
    '%s answers with an error text',
    async (email) => {
      const id = await register();
      const response = await signIn(id, email);
      expect(response.status).toBe(200);
      expect(response.json).toMatchObject({ error: expect.any(String) });
    },
  );

  test('sign-in for an unknown device or another school is refused', async () => {
    const id = await register();
    expect((await signIn('null', 'a@b.co')).status).toBe(404);
    expect((await signIn(id, 'a@b.co', 102)).status).toBe(403);
  });

  test('deleting a school removes the devices of that uuid', async () => {
    const id = await register();
    const response = await api('POST', `/api/v2/schools/${OPEN_SCHOOL}/deleteschool`, {
      body: { uuid: 'uuid-1' },
    });
    expect(response.json).toMatchObject({ success: true, removed_devices: 1 });
    // If the device were still there, the same school and uuid would return the old id. A
    // different one shows that it was removed and that its id was not handed out again.
    expect(await register()).not.toBe(id);
  });

  test('the app start event is recorded', async () => {
    const response = await api('POST', '/api/v3/logevent', {
      body: { event: 'APPSTART', school_id: OPEN_SCHOOL, platform: 'ios' },
    });
    expect(response.status).toBe(200);
    const state = (await api('GET', '/__dev/state')).json as { appStarts: unknown[] };
    // The whole list is compared, so the event must be recorded exactly once and nothing may be
    // left from an earlier test.
    expect(state.appStarts).toEqual([
      expect.objectContaining({ event: 'APPSTART', school_id: OPEN_SCHOOL }),
    ]);
  });
  test('app start events are kept within a size limit, the newest staying', async () => {
    // Each event is 614,400 bytes, under the 1,048,576 a request body may have, but the two
    // together come to 1,228,800. The limit on what is kept has to lie between one and both for
    // this test to hold.
    for (const letter of ['a', 'b']) {
      const response = await api('POST', '/api/v3/logevent', {
        body: { event: letter.repeat(600 * 1024), school_id: OPEN_SCHOOL },
      });
      expect(response.status).toBe(200);
    }
    const state = (await api('GET', '/__dev/state')).json as { appStarts: { event: string }[] };
    expect(state.appStarts.map((entry) => entry.event[0])).toEqual(['b']);
  });
});

describe('what the stand-in keeps from a request', () => {
  // One character past the limit, the smallest length that must be refused.
  const long = 'x'.repeat(MAX_KEPT_TEXT + 1);
  const stateText = async () => (await api('GET', '/__dev/state')).text;
  const device = { school_id: OPEN_SCHOOL, uuid: 'u', platform: 'ios' };
  const deleteSchool = `/api/v2/schools/${OPEN_SCHOOL}/deleteschool`;
  type Sent = { method: string; path: string; body: Record<string, unknown> };
  // Gives a function rather than the request itself, so these rows have the same type as the
  // e-mail row, which has to register a device before it knows its path.
  const post = (path: string, body: Record<string, unknown>) => async (): Promise<Sent> => ({
    method: 'POST',
    path,
    body,
  });

  // The second column is the field name the error message must begin with, which ties each refusal
  // to the value that caused it.
  test.each<[string, string, () => Promise<Sent>]>([
    ['a long uuid', 'uuid', post('/api/v2/devices', { ...device, uuid: long })],
    ['a long token', 'token', post('/api/v2/devices', { ...device, token: long })],
    ['a long platform', 'platform', post('/api/v2/devices', { ...device, platform: long })],
    [
      'a long environment',
      'environment',
      post('/api/v2/devices', { ...device, environment: long }),
    ],
    [
      'a long original_id',
      'original_id',
      post('/api/v2/devices', { ...device, original_id: long }),
    ],
    [
      'a record as original_id',
      'original_id',
      post('/api/v2/devices', { ...device, original_id: { text: long } }),
    ],
    ['a long uuid to forget', 'uuid', post(deleteSchool, { uuid: long })],
    [
      'a long app start platform',
      'platform',
      post('/api/v3/logevent', { event: 'APPSTART', school_id: OPEN_SCHOOL, platform: long }),
    ],
    [
      'a long e-mail address',
      'email',
      async () => ({
        method: 'PUT',
        path: `/api/v2/devices/${await register()}?school_id=${OPEN_SCHOOL}&email=${long}@b.co`,
        body: {},
      }),
    ],
  ])('%s is refused and nothing of it kept', async (_case, field, sent) => {
    // Must run before the snapshot below: the e-mail row registers a device here, and that would
    // otherwise look like a change left by the refused request.
    const { method, path, body } = await sent();
    const before = await stateText();
    const response = await api(method, path, { body });
    expect(response.status).toBe(400);
    expect((response.json as { message: string }).message).toMatch(new RegExp(`^${field} `));
    // Comparing the whole state catches a request that stored some of its fields before being
    // refused.
    expect(await stateText()).toBe(before);
  });

  test('texts at the longest kept length are kept', async () => {
    // The other side of the limit: exactly MAX_KEPT_TEXT characters are accepted, both when
    // registering and when deleting by uuid.
    const longest = 'y'.repeat(MAX_KEPT_TEXT);
    await register({ uuid: longest, token: longest, platform: longest, original_id: longest });
    const deleted = await api('POST', deleteSchool, { body: { uuid: longest } });
    expect(deleted.json).toMatchObject({ success: true, removed_devices: 1 });
  });

  test(`school deletions are kept up to ${MAX_DELETIONS}, the oldest going first`, async () => {
    const deleteAs = (uuid: string) => api('POST', deleteSchool, { body: { uuid } });
    // Sends one deletion more than is kept, u0 to u{MAX_DELETIONS}, in batches of 100. With a
    // limit of 250 the batches would start at 0, 100 and 200, and the filter would end the last
    // one at u250, making 251.
    for (let from = 0; from <= MAX_DELETIONS; from += 100) {
      const batch = Array.from({ length: 100 }, (_, at) => from + at).filter(
        (n) => n <= MAX_DELETIONS,
      );
      // Order is certain between batches but not within one. The check that the newest comes last
      // therefore needs the final number to arrive last, which is certain when the limit is a
      // multiple of 100, as it is then alone in its batch.
      await Promise.all(batch.map((n) => deleteAs(`u${n}`)));
    }
    const { deletions } = (await api('GET', '/__dev/state')).json as {
      deletions: { uuid: string }[];
    };
    expect(deletions).toHaveLength(MAX_DELETIONS);
    // Distinct uuids show that the full list is not made up of repeats.
    expect(new Set(deletions.map((entry) => entry.uuid)).size).toBe(MAX_DELETIONS);
    expect(deletions.at(-1)?.uuid).toBe(`u${MAX_DELETIONS}`);
  });
});

describe('robustness', () => {
  // The last row is valid JSON but a bare string, and it must be refused like the texts that do
  // not parse. The bodies go out as raw text, since serialising them would make them valid.
  test.each([
    ['POST', '/api/v2/devices', '{"school_id": 1'],
    ['POST', '/api/v3/logevent', 'not json'],
    ['POST', '/api/schools/index.js', '[1,'],
    ['PUT', '/api/v2/devices/5001?email=a@b.co&school_id=101', '{{'],
    ['POST', `/api/v2/schools/${OPEN_SCHOOL}/deleteschool`, '"text"'],
  ])('%s %s with a malformed body answers 400', async (method, path, rawBody) => {
    await register();
    const response = await api(method, path, { rawBody });
    expect(response.status).toBe(400);
    expect(response.json).toEqual({ message: expect.any(String) });
  });

  test('a wrong method answers 405 with a message', async () => {
    // The same path answers GET, so it is the method that is refused, not the path.
    const response = await api('DELETE', `/api/v2/schools/${OPEN_SCHOOL}`);
    expect(response.status).toBe(405);
    expect(response.json).toEqual({ message: expect.any(String) });
  });

  test('garbage on the socket does not stop the server', async () => {
    // Written straight to the socket, because an HTTP client would not send such a request line.
    // Even a request that cannot be parsed must get a JSON message.
    const garbage = await rawExchange(standIn.url, 'GARBAGE \u0000\u0001 HTTP/9\r\n\r\n');
    expect(garbage).toMatch(/^HTTP\/1.1 400[\s\S]*\{"message":"Bad request"\}$/);
    // The path ends in an incomplete percent-escape, which makes decodeURIComponent throw. This
    // answer and the next are not examined; what matters is that the server still replies
    // afterwards.
    await rawExchange(standIn.url, 'GET /api/v2/schools/%E0%A4%A HTTP/1.1\r\nHost: x\r\n\r\n');
    // Announces five bytes of body and sends none, so the server is left with an unfinished
    // request.
    await rawExchange(
      standIn.url,
      'POST /api/v2/devices HTTP/1.1\r\nHost: x\r\nContent-Length: 5\r\n\r\n',
    );
    const odd = await api('GET', '/api/v2/schools/%ZZ/events/..%2F..');
    expect(odd.status).toBe(404);
    // The point of the test: after all of the above an ordinary request still succeeds.
    expect((await api('GET', `/api/v2/schools/${OPEN_SCHOOL}`)).status).toBe(200);
  });

  test('CORS preflights are answered with the app headers allowed', async () => {
    const response = await api('OPTIONS', '/api/v2/devices', {
      headers: { origin: 'http://localhost:8081' },
    });
    expect(response.status).toBe(204);
    // The pattern follows the order of the names in CORS_HEADERS, so reordering that list breaks
    // this check even though browsers ignore the order.
    expect(response.headers['access-control-allow-headers']).toMatch(
      /pin.*originalid.*api_version.*content-type/,
    );
  });
});
