// Push notifications on phones, through expo-notifications (FCM on Android, APNs on iOS).
import * as Notifications from 'expo-notifications';
import { AppState, Platform } from 'react-native';

import { log } from './log';
import { foregroundBehavior, isRemoteNotification } from './pushArrival';
import type {
  LocalNotification,
  PushChannel,
  PushConfiguration,
  PushFacility,
  PushNotification,
  PushPermissions,
} from './push.types';

export { NO_DATA_FETCH_RESULT } from './push.types';

/**
 * The listeners read this when an event arrives, not when they subscribe, so a later configure
 * redirects events to its own callbacks without subscribing again.
 */
let configured: PushConfiguration | null = null;
/**
 * Doubles as the mark that set-up has run: once it is non-empty, configure only swaps the
 * configuration.
 */
const subscriptions: { remove(): void }[] = [];

/**
 * Payload data is untyped. Anything but a string, such as a missing field or the number 5, becomes
 * an empty string.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Turns a platform notification into the shape the push handling reads. */
function toPushNotification(
  notification: Notifications.Notification,
  userInteraction: boolean,
  action?: string,
): PushNotification {
  const content = notification.request.content;
  // A notification without data gets an empty object, so the field reads below cannot fail. Title
  // and message prefer the content and fall back to data only when the content has null or
  // undefined; an empty title is kept.
  const data = (content.data ?? {}) as Record<string, unknown>;
  return {
    data,
    foreground: AppState.currentState === 'active',
    userInteraction,
    title: content.title ?? text(data.title),
    message: content.body ?? text(data.message),
    smallIcon: text(data.smallIcon),
    tag: text(data.tag),
    color: text(data.color),
    action,
    // Expo completes background deliveries itself; nothing is left to finish here.
    finish: () => undefined,
  };
}

/**
 * On iOS each permission is answered separately, so the user may allow alerts but not sounds.
 * Without an ios part the one granted flag stands for all three, and no status at all counts as
 * refused.
 */
function toPermissions(
  status: Notifications.NotificationPermissionsStatus | null | undefined,
): PushPermissions {
  if (!status) return { alert: false, badge: false, sound: false };
  const granted = Boolean(status.granted);
  return {
    alert: status.ios ? Boolean(status.ios.allowsAlert) : granted,
    badge: status.ios ? Boolean(status.ios.allowsBadge) : granted,
    sound: status.ios ? Boolean(status.ios.allowsSound) : granted,
  };
}

/**
 * Holds only the latest response, not a history: responses A, A, B lead to two calls, while A, B,
 * A lead to three.
 */
let lastResponseKey: string | null = null;

function handleResponse(response: Notifications.NotificationResponse) {
  // Must come before the key is stored; otherwise a response dropped for want of a configuration
  // would be taken as handled when it came again.
  if (!configured) return;
  // The tap that launched the app is read at start-up and may also reach the response listener;
  // it is handled once.
  const key = `${response.notification.request.identifier}|${response.actionIdentifier}`;
  if (key === lastResponseKey) return;
  lastResponseKey = key;
  // A plain tap carries Expo's default action identifier and goes to onNotification with no action
  // name. Any other identifier is a chosen button and goes to onAction, with that identifier as
  // its action.
  const isTap = response.actionIdentifier === Notifications.DEFAULT_ACTION_IDENTIFIER;
  const notification = toPushNotification(
    response.notification,
    true,
    isTap ? undefined : response.actionIdentifier,
  );
  if (isTap) configured.onNotification(notification);
  else configured.onAction(notification);
}

async function register(configuration: PushConfiguration) {
  // The permission question is awaited before the token is requested. Its answer is not looked at
  // here, so the token is requested after a refusal too.
  if (configuration.requestPermissions) {
    await Notifications.requestPermissionsAsync({
      ios: {
        allowAlert: configuration.permissions.alert,
        allowBadge: configuration.permissions.badge,
        allowSound: configuration.permissions.sound,
      },
    });
  }
  const token = await Notifications.getDevicePushTokenAsync();
  // Expo types the token data loosely because web push subscriptions are objects; only a string
  // token can be announced.
  if (typeof token.data === 'string')
    configuration.onRegister({ token: token.data, os: token.type });
}

export const pushFacility: PushFacility = {
  configure(configuration) {
    configured = configuration;
    // A second call stops here: it neither replays the launch tap nor registers again. Its
    // onRegister is then reached only through the push token listener.
    if (subscriptions.length > 0) return;
    Notifications.setNotificationHandler({
      handleNotification: async (notification) => foregroundBehavior(notification),
    });
    // The subscriptions are kept for the life of the module, and nothing here removes them.
    subscriptions.push(
      // Only pushes reach the handler on arrival: handing back the app's own re-post would make
      // it post the same notification again, without end. A tap on either reaches it below.
      Notifications.addNotificationReceivedListener((notification) => {
        if (isRemoteNotification(notification)) {
          configured?.onNotification(toPushNotification(notification, false));
        }
      }),
      Notifications.addNotificationResponseReceivedListener(handleResponse),
      Notifications.addPushTokenListener((token) => {
        // The platform can replace a device token while the app runs; the new one is announced
        // through the same callback as the first.
        if (typeof token.data === 'string')
          configured?.onRegister({ token: token.data, os: token.type });
      }),
    );
    // Needs the configuration stored above, since handleResponse drops responses without one. The
    // key it records here is what stops the listener from handling the same tap twice.
    if (configuration.popInitialNotification) {
      const initial = Notifications.getLastNotificationResponse();
      if (initial) handleResponse(initial);
    }
    // Not awaited, so configure returns before the token is known and onRegister comes later. A
    // rejection ends in the log instead of going unhandled.
    register(configuration).catch((error: unknown) => log.warn('Push registration failed', error));
  },

  createChannel(channel: PushChannel, created) {
    // Notification channels exist only on Android. Elsewhere the callback is told at once,
    // synchronously, that nothing was created; on Android it runs after the lookup.
    if (Platform.OS !== 'android') {
      created?.(false);
      return;
    }
    Notifications.getNotificationChannelAsync(channel.channelId)
      .then(async (existing) => {
        // An existing channel is left as it is, so changed settings in the argument have no effect
        // under the same id. If the lookup or creation fails, the callback is not called and the
        // error is logged.
        if (existing) return false;
        await Notifications.setNotificationChannelAsync(channel.channelId, {
          name: channel.channelName,
          description: channel.channelDescription,
          sound: channel.soundName,
          importance:
            channel.importance === 'high'
              ? Notifications.AndroidImportance.HIGH
              : channel.importance === 'low'
                ? Notifications.AndroidImportance.LOW
                : Notifications.AndroidImportance.DEFAULT,
          enableVibrate: channel.vibrate,
        });
        return true;
      })
      .then((wasCreated) => created?.(wasCreated))
      .catch((error: unknown) => log.warn('Could not create the notification channel', error));
  },

  localNotification(notification: LocalNotification) {
    // The icon, tag and color travel inside data because toPushNotification reads them back from
    // there when the notification is tapped. They are spread after userInfo, so they win over
    // fields of the same name. An empty color is left out of the content.
    Notifications.scheduleNotificationAsync({
      content: {
        title: notification.title,
        body: notification.message,
        data: {
          ...notification.userInfo,
          smallIcon: notification.smallIcon,
          tag: notification.tag,
          color: notification.color,
        },
        color: notification.color || undefined,
      },
      trigger: Platform.OS === 'android' ? { channelId: notification.channelId } : null,
    }).catch((error: unknown) => log.warn('Could not post a local notification', error));
  },

  async checkPermissions(receiver) {
    // The same result goes to the receiver and to the promise, so callers can use either. This
    // reads the current state and does not prompt.
    const permissions = toPermissions(await Notifications.getPermissionsAsync());
    receiver(permissions);
    return permissions;
  },

  async requestPermissions() {
    // Passes no options, so Expo's defaults apply rather than the permissions listed in the
    // configuration.
    return toPermissions(await Notifications.requestPermissionsAsync());
  },

  async requestPermissionsFromTap() {
    // Only reads the current state: configure is where phones put the question, so a tap must not
    // bring up a second prompt.
    return toPermissions(await Notifications.getPermissionsAsync());
  },

  cancelLocalNotification(id) {
    // Expo identifies notifications by strings, so the number 12 becomes "12". The id may belong
    // to one still waiting or one already displayed, so both are tried.
    const identifier = String(id);
    Promise.all([
      Notifications.cancelScheduledNotificationAsync(identifier),
      Notifications.dismissNotificationAsync(identifier),
    ]).catch((error: unknown) => log.warn('Could not cancel a notification', error));
  },

  cancelAllLocalNotifications() {
    // Waiting and displayed notifications are held separately by the platform, so clearing one
    // does not clear the other.
    Promise.all([
      Notifications.cancelAllScheduledNotificationsAsync(),
      Notifications.dismissAllNotificationsAsync(),
    ]).catch((error: unknown) => log.warn('Could not cancel the notifications', error));
  },

  abandonPermissions() {
    Notifications.unregisterForNotificationsAsync().catch((error: unknown) =>
      log.warn('Could not unregister from notifications', error),
    );
  },

  getScheduledLocalNotifications(receiver) {
    // The receiver gets Expo's own request objects, not PushNotification values. On failure it is
    // not called.
    Notifications.getAllScheduledNotificationsAsync()
      .then(receiver)
      .catch((error: unknown) => log.warn('Could not list scheduled notifications', error));
  },

  getDeliveredNotifications(receiver) {
    Notifications.getPresentedNotificationsAsync()
      .then(receiver)
      .catch((error: unknown) => log.warn('Could not list delivered notifications', error));
  },

  invokeApp() {
    // Choosing a foreground action already brings the app forward on both platforms.
  },
};
