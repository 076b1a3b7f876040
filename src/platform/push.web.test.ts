import type { PushConfiguration, PushNotification } from './push.types';

class FakeEventSource {
  static instances: FakeEventSource[] = [];
  listeners = new Map<string, (event: MessageEvent<string>) => void>();
  onerror: (() => void) | null = null;
  closed = false;
  constructor(readonly url: string) {
    FakeEventSource.instances.push(this);
  }
  addEventListener(type: string, listener: (event: MessageEvent<string>) => void) {
    this.listeners.set(type, listener);
  }
  close() {
    this.closed = true;
  }
  emit(type: string, data: string) {
    this.listeners.get(type)?.({ data } as MessageEvent<string>);
  }
}

const storage = new Map<string, string>();
const fakeLocalStorage = {
  getItem: (key: string) => storage.get(key) ?? null,
  setItem: (key: string, value: string) => void storage.set(key, value),
  removeItem: (key: string) => void storage.delete(key),
};

type WebPush = typeof import('./push.web');
let web: WebPush;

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

beforeEach(() => {
  storage.clear();
  FakeEventSource.instances = [];
  Object.assign(globalThis, { EventSource: FakeEventSource, localStorage: fakeLocalStorage });
  jest.isolateModules(() => {
    // A fresh module per test: its stream and handlers are module state.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    web = require('./push.web');
  });
  web.resetWebPushForTests();
});

afterAll(() => {
  delete (globalThis as Partial<typeof globalThis>).EventSource;
  delete (globalThis as Partial<typeof globalThis>).localStorage;
});

test('configure announces a stored random token and opens the stream for it', () => {
  const config = configuration();
  web.pushFacility.configure(config);
  const token = config.tokens[0];
  expect(token).toMatch(/^web-/);
  expect(storage.get(web.PUSH_TOKEN_KEY)).toBe(token);
  expect(FakeEventSource.instances).toHaveLength(1);
  expect(FakeEventSource.instances[0].url).toMatch(
    new RegExp(`/__push/stream\\?token=${encodeURIComponent(token)}$`),
  );
  web.resetWebPushForTests();
  const again = configuration();
  web.pushFacility.configure(again);
  expect(again.tokens).toEqual([token]);
});

test('a pushed event reaches onNotification in the app shape', () => {
  const config = configuration();
  web.pushFacility.configure(config);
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
  FakeEventSource.instances[0].emit('notification', '{nope');
  expect(config.received).toEqual([]);
  warn.mockRestore();
});

test('abandoning permissions closes the stream and forgets the token', () => {
  web.pushFacility.configure(configuration());
  web.pushFacility.abandonPermissions();
  expect(FakeEventSource.instances[0].closed).toBe(true);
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
  web.pushFacility.createChannel(channel, created);
  web.pushFacility.createChannel(channel, created);
  expect(created.mock.calls).toEqual([[true], [false]]);
});
