// Push notifications in the browser. The stand-in backend pushes over server-sent events to
// `…/__push/stream?token=…`; the token is random, kept in localStorage and announced through
// onRegister so that device registration carries it. The stream is opened only where one is known
// (see pushStreamAddress): a school backend without one is never asked for it. While the page is
// hidden, a notification is also shown through the browser's Notification API (when permitted),
// and a click on it is handed back like a tapped notification.
import { PUSH_STREAM_URL } from '../config/config';
import { log } from './log';
import type {
  LocalNotification,
  PushChannel,
  PushConfiguration,
  PushFacility,
  PushNotification,
  PushPermissions,
} from './push.types';
import { showPushBanner } from './pushBanner';

export { NO_DATA_FETCH_RESULT } from './push.types';

export const PUSH_TOKEN_KEY = 'brindlewick-push-token';
/** The page's <meta name=…> whose content is the push stream's path on the page's own origin. */
export const PUSH_STREAM_META = 'brindlewick-push-stream';

interface StreamPayload {
  title?: string;
  message?: string;
  data?: Record<string, unknown>;
  smallIcon?: string;
  tag?: string;
  color?: string;
}

interface Shown {
  id: number;
  title: string;
  body: string;
  tag?: string;
  userInfo: Record<string, unknown>;
  handle?: Notification;
}

let configured: PushConfiguration | null = null;
let stream: EventSource | null = null;
let memoryToken: string | null = null;
let nextId = 1;
const channels = new Map<string, PushChannel>();
const shown = new Map<number, Shown>();

function randomToken(): string {
  const cryptoApi = globalThis.crypto;
  if (cryptoApi?.randomUUID) return `web-${cryptoApi.randomUUID()}`;
  return `web-${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

/** The browser's push token: made once and kept in localStorage. */
export function pushToken(): string {
  try {
    const saved = globalThis.localStorage?.getItem(PUSH_TOKEN_KEY);
    if (saved) return saved;
    const token = randomToken();
    globalThis.localStorage?.setItem(PUSH_TOKEN_KEY, token);
    return token;
  } catch {
    memoryToken = memoryToken ?? randomToken();
    return memoryToken;
  }
}

function notificationApi(): typeof Notification | undefined {
  return typeof Notification === 'undefined' ? undefined : Notification;
}

function currentPermissions(): PushPermissions {
  const granted = notificationApi()?.permission === 'granted';
  return { alert: granted, badge: granted, sound: granted };
}

function pageVisible(): boolean {
  return typeof document === 'undefined' || document.visibilityState === 'visible';
}

function toPushNotification(
  payload: StreamPayload,
  foreground: boolean,
  userInteraction: boolean,
): PushNotification {
  return {
    data: payload.data ?? {},
    foreground,
    userInteraction,
    title: payload.title ?? '',
    message: payload.message ?? '',
    smallIcon: payload.smallIcon ?? '',
    tag: payload.tag ?? '',
    color: payload.color ?? '',
    finish: () => undefined,
  };
}

/** Shows a system notification when allowed; a click hands it back as a tapped one. */
function showInBrowser(entry: Shown, payload: StreamPayload) {
  shown.set(entry.id, entry);
  const Api = notificationApi();
  if (!Api || Api.permission !== 'granted') return;
  try {
    const handle = new Api(entry.title, { body: entry.body, tag: entry.tag || undefined });
    handle.onclick = () => {
      globalThis.focus?.();
      handle.close();
      shown.delete(entry.id);
      configured?.onNotification(toPushNotification(payload, true, true));
    };
    handle.onclose = () => shown.delete(entry.id);
    entry.handle = handle;
  } catch (error) {
    log.warn('Could not show a browser notification', error);
  }
}

function receive(event: MessageEvent<string>) {
  let payload: StreamPayload;
  try {
    payload = JSON.parse(event.data) as StreamPayload;
  } catch {
    log.warn('Ignored a malformed push notification');
    return;
  }
  const foreground = pageVisible();
  configured?.onNotification(toPushNotification(payload, foreground, false));
  if (!foreground) {
    showInBrowser(
      {
        id: nextId++,
        title: payload.title ?? '',
        body: payload.message ?? '',
        tag: payload.tag,
        userInfo: payload.data ?? {},
      },
      payload,
    );
  }
}

/**
 * The push stream's address: the build's setting, else the one the serving page names on its own
 * origin; null when there is neither.
 */
export function pushStreamAddress(): string | null {
  if (PUSH_STREAM_URL) return PUSH_STREAM_URL;
  if (typeof document === 'undefined' || typeof location === 'undefined') return null;
  const named = document.querySelector(`meta[name="${PUSH_STREAM_META}"]`)?.getAttribute('content');
  if (!named) return null;
  try {
    const address = new URL(named, location.href);
    return address.origin === location.origin ? address.toString() : null;
  } catch {
    return null;
  }
}

function openStream(token: string) {
  if (stream || typeof EventSource === 'undefined') return;
  const address = pushStreamAddress();
  if (address === null) return;
  const url = new URL(address);
  url.searchParams.set('token', token);
  stream = new EventSource(url.toString());
  stream.addEventListener('notification', receive as EventListener);
  let warned = false;
  stream.onerror = () => {
    // EventSource reconnects by itself; say so once.
    if (!warned) log.warn('Push stream interrupted; reconnecting');
    warned = true;
  };
}

async function askPermission(): Promise<PushPermissions> {
  const Api = notificationApi();
  if (Api && Api.permission === 'default') {
    try {
      await Api.requestPermission();
    } catch (error) {
      log.warn('Notification permission request failed', error);
    }
  }
  return currentPermissions();
}

export const pushFacility = {
  configure(configuration: PushConfiguration) {
    configured = configuration;
    const token = pushToken();
    configuration.onRegister({ token, os: 'web' });
    // A browser asks for the permission only from a tap (choosing a school), never at page load.
    openStream(token);
    // A page is never launched by a notification, so there is no initial one to hand over.
  },

  createChannel(channel: PushChannel, created?: (wasCreated: boolean) => void) {
    const wasCreated = !channels.has(channel.channelId);
    if (wasCreated) channels.set(channel.channelId, channel);
    created?.(wasCreated);
  },

  localNotification(notification: LocalNotification) {
    const payload: StreamPayload = {
      title: notification.title,
      message: notification.message,
      data: notification.userInfo,
      smallIcon: notification.smallIcon,
      tag: notification.tag,
      color: notification.color,
    };
    // While the page is on screen the notification shows inside it; a tap hands it back as a
    // tapped one, as a click on a system notification does.
    if (pageVisible()) {
      showPushBanner({
        title: notification.title,
        message: notification.message,
        onPress: () => configured?.onNotification(toPushNotification(payload, true, true)),
      });
      return;
    }
    showInBrowser(
      {
        id: nextId++,
        title: notification.title,
        body: notification.message,
        tag: notification.tag,
        userInfo: notification.userInfo,
      },
      payload,
    );
  },

  async checkPermissions(receiver: (permissions: PushPermissions) => void) {
    const permissions = currentPermissions();
    receiver(permissions);
    return permissions;
  },

  requestPermissions: askPermission,

  requestPermissionsFromTap: askPermission,

  cancelLocalNotification(id: number | string) {
    const entry = shown.get(Number(id));
    entry?.handle?.close();
    shown.delete(Number(id));
  },

  cancelAllLocalNotifications() {
    for (const entry of shown.values()) entry.handle?.close();
    shown.clear();
  },

  abandonPermissions() {
    stream?.close();
    stream = null;
    try {
      globalThis.localStorage?.removeItem(PUSH_TOKEN_KEY);
    } catch {
      memoryToken = null;
    }
  },

  getScheduledLocalNotifications(receiver: (notifications: unknown[]) => void) {
    // Local notifications are shown at once in the browser; none wait for a later time.
    receiver([]);
  },

  getDeliveredNotifications(receiver: (notifications: unknown[]) => void) {
    receiver(
      [...shown.values()].map(({ id, title, body, tag, userInfo }) => ({
        id,
        title,
        body,
        tag,
        userInfo,
      })),
    );
  },

  invokeApp() {
    globalThis.focus?.();
  },
} satisfies PushFacility;

/** Forgets the stream and handlers (tests). */
export function resetWebPushForTests() {
  stream?.close();
  stream = null;
  configured = null;
  memoryToken = null;
  channels.clear();
  shown.clear();
}
