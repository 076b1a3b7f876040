// How the phone push module treats a notification that arrives while the app is open.
import type * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

/**
 * Whether a notification came from the push service rather than from the app itself. The app's
 * own local notifications are re-posts of pushes (Android, foreground), so they are only shown.
 */
export function isRemoteNotification(notification: Notifications.Notification): boolean {
  const trigger = notification.request.trigger as { type?: unknown } | null | undefined;
  return trigger?.type === 'push';
}

/**
 * How a notification that arrives while the app is open is presented. On Android the push
 * handling shows a push again as a local notification, so the push itself is not shown twice.
 */
export function foregroundBehavior(
  notification: Notifications.Notification,
): Notifications.NotificationBehavior {
  const show = !(Platform.OS === 'android' && isRemoteNotification(notification));
  return {
    shouldShowBanner: show,
    shouldShowList: show,
    shouldPlaySound: show,
    shouldSetBadge: true,
  };
}
