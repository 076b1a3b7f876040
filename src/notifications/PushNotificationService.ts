// Permission and local-notification operations over the push facility.
import { pushFacility } from '../platform/push';
import type { PushFacility, PushPermissions } from '../platform/push.types';
import { DEFAULT_CHANNEL_ID } from './createPushEventHandler';
import './PushEventHandler';

export const DEFAULT_CHANNEL = {
  channelId: DEFAULT_CHANNEL_ID,
  channelName: 'General Notifications',
  channelDescription: 'A default channel',
  soundName: 'default',
  importance: 'high',
  vibrate: true,
} as const;

export class PushNotificationService {
  /** Id of the local notification that cancelNotif cancels. */
  lastId = 0;

  constructor(private readonly facility: PushFacility = pushFacility) {
    this.createDefaultChannels();
  }

  /** Ensures the "general" channel; an existing one stays as it is. */
  createDefaultChannels() {
    this.facility.createChannel({ ...DEFAULT_CHANNEL }, () => undefined);
  }

  checkPermission(receiver: (permissions: PushPermissions) => void) {
    return this.facility.checkPermissions(receiver);
  }

  requestPermissions() {
    return this.facility.requestPermissions();
  }

  /** Called from a tap: the browser asks only then (phones asked at start). */
  requestPermissionsFromTap() {
    return this.facility.requestPermissionsFromTap();
  }

  cancelNotif() {
    this.facility.cancelLocalNotification(String(this.lastId));
  }

  cancelAll() {
    this.facility.cancelAllLocalNotifications();
  }

  abandonPermissions() {
    this.facility.abandonPermissions();
  }

  getScheduledLocalNotifications(receiver: (notifications: unknown[]) => void) {
    this.facility.getScheduledLocalNotifications(receiver);
  }

  getDeliveredNotifications(receiver: (notifications: unknown[]) => void) {
    this.facility.getDeliveredNotifications(receiver);
  }
}
