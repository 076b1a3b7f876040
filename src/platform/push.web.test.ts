import type { PushConfiguration, PushNotification } from './push.types';
import type { PushBannerEntry } from './pushBanner.types';

/**
 * Lives outside the factory so that every freshly loaded module copy reports to the same mock. Its
 * calls therefore add up across tests unless cleared.
 */
const mockShowBanner = jest.fn((entry: PushBannerEntry) => void entry);
jest.mock('./pushBanner', () => ({
  showPushBanner: (entry: PushBannerEntry) => mockShowBanner(entry),
}));

class FakeEventSource {
  /**
   * The module keeps its stream private, so tests reach it through this list. Its length also
   * shows whether a stream was opened at all.
   */
  static instances: FakeEventSource[] = [];
  listeners = new Map<string, (event: MessageEvent<string>) => void>();
  onerror: (() => void) | null = null;
  closed = false;
  constructor(readonly url: string) {
    FakeEventSource.instances.push(this);
  }
  addEventListener(type: string, listener: (event: MessageEvent<string>) => void) {
    // Keeps one listener per event type; a second for the same type would replace the first,
    // unlike a real EventSource.
    this.listeners.set(type, listener);
  }
  close() {
    this.closed = true;
  }
  emit(type: string, data: string) {
    // Delivers synchronously, so assertions can follow directly. A type nobody listens to is
    // ignored.
    this.listeners.get(type)?.({ data } as MessageEvent<string>);
  }
}

/**
 * Belongs to the test file rather than the module, so a saved token outlives a module reset, as it
 * would a page reload.
 */
const storage = new Map<string, string>();
const fakeLocalStorage = {
  // A missing key gives null, as in the real API, where a Map would give undefined.
  getItem: (key: string) => storage.get(key) ?? null,
  setItem: (key: string, value: string) => void storage.set(key, value),
  removeItem: (key: string) => void storage.delete(key),
};

type WebPush = typeof import('./push.web');
/**
 * Reassigned on each load, so tests must go through this variable; a member saved from an earlier
 * load would act on the old copy's state.
 */
let web: WebPush;

/**
 * Each call makes its own arrays, so two configurations in one test can be compared without mixing
 * their records.
 */
function configuration(): PushConfiguration & {
  received: PushNotification[];
  tokens: string[];
} {
  const received: PushNotification[] = [];
  const tokens: string[] = [];
  return {
    received,
    tokens,
    onRegister: ({ token }) => tokens.push(token),
    onNotification: (n) => received.push(n),
    onAction: jest.fn(),
    permissions: { alert: true, badge: true, sound: true },
    popInitialNotification: true,
    requestPermissions: true,
  };
}

/**
 * A page deep inside the app, so that resolving the stream path against it is a real check: a path
 * starting with a slash must replace the whole page path.
 */
const PAGE = 'https://app.example/MainTabs/tabStack/Home';
/** The content of the page's push stream <meta>, or null when the page has none. */
let streamMeta: string | null;
/**
 * Always visible, so pushed events count as foreground and posted notifications take the in-page
 * route.
 */
const fakeDocument = {
  visibilityState: 'visible',
  // The meta name is written out instead of imported, so renaming the module's constant alone
  // makes these tests fail. It reads streamMeta at call time, so a test can change it after the
  // fakes are installed.
  querySelector: (selector: string) =>
    selector === 'meta[name="brindlewick-push-stream"]' && streamMeta !== null
      ? { getAttribute: (name: string) => (name === 'content' ? streamMeta : null) }
      : null,
};

/** A fresh module (its stream and handlers are module state), built with `setting` if given. */
function loadWebPush(setting?: string) {
  const saved = process.env.EXPO_PUBLIC_PUSH_STREAM_URL;
  // Deleted rather than set to undefined, because process.env turns assigned values into strings
  // and would hold the text "undefined", which counts as a setting.
  if (setting === undefined) delete process.env.EXPO_PUBLIC_PUSH_STREAM_URL;
  else process.env.EXPO_PUBLIC_PUSH_STREAM_URL = setting;
  // The variable is needed only while the module loads; it is put back even if loading throws, so
  // one case cannot leak into the next.
  try {
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      web = require('./push.web');
    });
  } finally {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_PUSH_STREAM_URL;
    else process.env.EXPO_PUBLIC_PUSH_STREAM_URL = saved;
  }
  web.resetWebPushForTests();
}

beforeEach(() => {
  storage.clear();
  FakeEventSource.instances = [];
  // By default the page is served by the stand-in, which names its stream.
  streamMeta = '/__push/stream';
  // The module looks these up as globals when its functions run, so plain properties on globalThis
  // are enough.
  Object.assign(globalThis, {
    EventSource: FakeEventSource,
    localStorage: fakeLocalStorage,
    document: fakeDocument,
    location: new URL(PAGE),
  });
  loadWebPush();
});

afterAll(() => {
  for (const name of ['EventSource', 'localStorage', 'document', 'location']) {
    delete (globalThis as Record<string, unknown>)[name];
  }
});

test('configure announces a stored random token and opens the stream for it', () => {
  const config = configuration();
  web.pushFacility.configure(config);
  const token = config.tokens[0];
  expect(token).toMatch(/^web-/);
  expect(storage.get(web.PUSH_TOKEN_KEY)).toBe(token);
  expect(FakeEventSource.instances).toHaveLength(1);
  expect(FakeEventSource.instances[0].url).toBe(
    `https://app.example/__push/stream?token=${encodeURIComponent(token)}`,
  );
  // Clears the stream, the handlers and any token held in memory but not localStorage, so the
  // equal token below can only have come from storage.
  web.resetWebPushForTests();
  const again = configuration();
  web.pushFacility.configure(again);
  expect(again.tokens).toEqual([token]);
});

describe('where the stream is opened', () => {
  // Columns are the case, the page's meta content, the build's setting and the expected address,
  // where null means no stream. A page may name only its own origin, while the build's setting
  // wins over the page and may point elsewhere.
  test.each<[string, string | null, string | undefined, string | null]>([
    ['the page names a path', '/__push/stream', undefined, 'https://app.example/__push/stream'],
    ['the page names its own origin', 'https://app.example/s', undefined, 'https://app.example/s'],
    ['the page names another origin', 'https://other.example/s', undefined, null],
    ['the page names no stream', null, undefined, null],
    ['the page names an empty one', '', undefined, null],
    [
      'the build names one',
      null,
      'http://localhost:8080/__push/stream',
      'http://localhost:8080/__push/stream',
    ],
    [
      'the build and the page name one',
      '/__push/stream',
      'https://push.example/s?a=1',
      'https://push.example/s?a=1',
    ],
  ])('%s', (_case, meta, setting, expected) => {
    streamMeta = meta;
    // Loads again because beforeEach loaded the module without a setting.
    loadWebPush(setting);
    expect(web.pushStreamAddress()).toBe(expected);
    const config = configuration();
    web.pushFacility.configure(config);
    // The token is announced either way: registrations carry it.
    expect(config.tokens).toHaveLength(1);
    if (expected === null) {
      expect(FakeEventSource.instances).toHaveLength(0);
      return;
    }
    expect(FakeEventSource.instances).toHaveLength(1);
    const opened = new URL(FakeEventSource.instances[0].url);
    expect(opened.searchParams.get('token')).toBe(config.tokens[0]);
    opened.searchParams.delete('token');
    expect(opened.toString()).toBe(expected);
  });
});

test('a pushed event reaches onNotification in the app shape', () => {
  const config = configuration();
  web.pushFacility.configure(config);
  // The payload has no smallIcon or color, so the match below also checks that missing fields
  // arrive as empty strings, while the numeric schoolId stays a number.
  FakeEventSource.instances[0].emit(
    'notification',
    JSON.stringify({ title: 'Hi', message: 'Body', data: { schoolId: 101 }, tag: 'x' }),
  );
  expect(config.received).toHaveLength(1);
  const n = config.received[0];
  expect(n).toMatchObject({
    data: { schoolId: 101 },
    foreground: true,
    userInteraction: false,
    title: 'Hi',
    message: 'Body',
    smallIcon: '',
    tag: 'x',
    color: '',
  });
  expect(() => n.finish('UIBackgroundFetchResultNoData')).not.toThrow();
});

test('a malformed event is ignored', () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const config = configuration();
  web.pushFacility.configure(config);
  // The text is not valid JSON, so parsing throws and the handler returns before it calls
  // onNotification.
  FakeEventSource.instances[0].emit('notification', '{nope');
  expect(config.received).toEqual([]);
  warn.mockRestore();
});

test('abandoning permissions closes the stream and forgets the token', () => {
  web.pushFacility.configure(configuration());
  web.pushFacility.abandonPermissions();
  expect(FakeEventSource.instances[0].closed).toBe(true);
  // With the saved token gone, a later configure would make and announce a new one.
  expect(storage.has(web.PUSH_TOKEN_KEY)).toBe(false);
});

test('a channel is created once', () => {
  const created = jest.fn();
  const channel = {
    channelId: 'general',
    channelName: 'General Notifications',
    channelDescription: 'A default channel',
    soundName: 'default',
    importance: 'high' as const,
    vibrate: true,
  };
  // The first call finds no channel with this id and stores it; the second finds it and reports
  // false. The callback runs synchronously, so no waiting is needed.
  web.pushFacility.createChannel(channel, created);
  web.pushFacility.createChannel(channel, created);
  expect(created.mock.calls).toEqual([[true], [false]]);
});

describe('the permission question', () => {
  const realNotification = (globalThis as { Notification?: unknown }).Notification;
  let asked: number;
  beforeEach(() => {
    asked = 0;
    // A function with the API's static members attached, built anew for each test so that a
    // granted permission does not carry over.
    const FakeNotification = Object.assign(function FakeNotification() {}, {
      permission: 'default',
      requestPermission: async () => {
        asked += 1;
        // The state must change here, not just the returned answer: the facility ignores the
        // answer and reads the permission property again afterwards.
        FakeNotification.permission = 'granted';
        return 'granted';
      },
    });
    Object.assign(globalThis, { Notification: FakeNotification });
  });
  afterEach(() => Object.assign(globalThis, { Notification: realNotification }));

  test('is not asked when the page starts, even by a configuration that asks for it', () => {
    // The configuration has requestPermissions set to true, so a count of zero shows that the
    // browser facility does not act on that flag while configuring.
    web.pushFacility.configure(configuration());
    expect(asked).toBe(0);
  });

  test("is asked from the parent's tap, once", async () => {
    web.pushFacility.configure(configuration());
    await expect(web.pushFacility.requestPermissionsFromTap()).resolves.toEqual({
      alert: true,
      badge: true,
      sound: true,
    });
    // The permission is now granted rather than default, so this call skips the question and the
    // count stays at one.
    await web.pushFacility.requestPermissionsFromTap();
    expect(asked).toBe(1);
  });
});

test('a notification posted while the page is on screen shows in the page; a tap hands it back', () => {
  const config = configuration();
  // Collects the titles of system notifications. Permission is granted below, so an empty list
  // shows that visibility, not a refusal, kept them from being made.
  const constructed: string[] = [];
  const realNotification = (globalThis as { Notification?: unknown }).Notification;
  Object.assign(globalThis, {
    Notification: Object.assign(
      function FakeNotification(title: string) {
        constructed.push(title);
      },
      { permission: 'granted', requestPermission: async () => 'granted' },
    ),
  });
  try {
    // Drops calls left by earlier tests, so that the count of one and the first entry belong to
    // this notification.
    mockShowBanner.mockClear();
    web.pushFacility.configure(config);
    web.pushFacility.localNotification({
      channelId: 'general',
      title: 'Snow day',
      message: 'School closed',
      userInfo: { schoolId: 101 },
      smallIcon: '',
      tag: '',
      color: '',
    });
    expect(constructed).toEqual([]);
    expect(mockShowBanner).toHaveBeenCalledTimes(1);
    const [entry] = mockShowBanner.mock.calls[0];
    expect(entry).toMatchObject({ title: 'Snow day', message: 'School closed' });
    // Stands for the parent's tap on the banner. Nothing reaches onNotification until then, so the
    // single received entry comes from the tap and is marked as user interaction.
    entry.onPress();
    expect(config.received).toEqual([
      expect.objectContaining({
        data: { schoolId: 101 },
        foreground: true,
        userInteraction: true,
      }),
    ]);
  } finally {
    // In finally so that a failed expectation does not leave the fake behind.
    Object.assign(globalThis, { Notification: realNotification });
  }
});
