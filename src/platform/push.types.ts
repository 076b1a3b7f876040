// The push facility as the push handling sees it, the same on every platform.

/** A delivered (or tapped) notification in the shape the push handling reads. */
export interface PushNotification {
  /** Payload data; `schoolId` names the school the notification belongs to. */
  data?: { schoolId?: number | string | null; [field: string]: unknown } | null;
  /** The app was in the foreground when it arrived. */
  foreground: boolean;
  /** The user tapped it. */
  userInteraction: boolean;
  title?: string;
  message?: string;
  smallIcon?: string;
  tag?: string;
  color?: string;
  /** On an action event, the chosen action's name. */
  action?: string;
  /** Completes the notification with a fetch result (call once). */
  finish: (fetchResult: string) => void;
}

export interface PushRegistration {
  token: string;
  os: string;
}

export interface PushPermissions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export interface PushConfiguration {
  onRegister: (registration: PushRegistration) => void;
  onNotification: (notification: PushNotification) => void;
  onAction: (notification: PushNotification) => void;
  permissions: PushPermissions;
  /** Hand the notification that launched the app to onNotification at start-up. */
  popInitialNotification: boolean;
  /** Ask for the permissions while configuring. */
  requestPermissions: boolean;
}

export interface PushChannel {
  channelId: string;
  channelName: string;
  channelDescription: string;
  soundName: string;
  importance: 'high' | 'default' | 'low';
  vibrate: boolean;
}

/** A local notification the app posts itself. */
export interface LocalNotification {
  channelId: string;
  title: string;
  message: string;
  userInfo: { schoolId?: number | string | null; [field: string]: unknown };
  smallIcon?: string;
  tag?: string;
  color?: string;
}

export interface PushFacility {
  configure(configuration: PushConfiguration): void;
  /** Creates the channel unless one with that id exists; reports whether it was created. */
  createChannel(channel: PushChannel, created?: (wasCreated: boolean) => void): void;
  localNotification(notification: LocalNotification): void;
  checkPermissions(receiver: (permissions: PushPermissions) => void): Promise<PushPermissions>;
  requestPermissions(): Promise<PushPermissions>;
  /**
   * Asks for the permissions from the parent's tap where that is the only place to ask (a
   * browser); phones asked while configuring, and answer with what they have.
   */
  requestPermissionsFromTap(): Promise<PushPermissions>;
  cancelLocalNotification(id: number | string): void;
  cancelAllLocalNotifications(): void;
  abandonPermissions(): void;
  getScheduledLocalNotifications(receiver: (notifications: unknown[]) => void): void;
  getDeliveredNotifications(receiver: (notifications: unknown[]) => void): void;
  /** Brings the app to the foreground with this notification. */
  invokeApp(notification: PushNotification): void;
}

/** The fetch result a handled notification is completed with when it brought no new data. */
export const NO_DATA_FETCH_RESULT = 'UIBackgroundFetchResultNoData';
