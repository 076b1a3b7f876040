/*
 * Checks how the phone push facility sorts incoming events, with expo-notifications replaced by a
 * mock so that no device is needed. The facility is configured once for the suite, and the
 * listeners it hands to the mock are picked up and called directly, as the platform would call
 * them. What comes out is read from the configuration's callbacks. The facility keeps module state
 * between tests, such as the last response it handled, so the order of calls inside a test
 * matters.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { pushFacility } from './push';
import type { PushConfiguration } from './push.types';
import { foregroundBehavior, isRemoteNotification } from './pushArrival';

/**
 * The mock prefix lets the jest.mock factory refer to this variable: Jest hoists that call above
 * the imports and rejects other outside names.
 */
const mockLaunchTap = {
  actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
  notification: {
    date: 0,
    request: {
      identifier: 'launch',
      content: { data: { schoolId: 7 } },
      trigger: { type: 'push' },
    },
  },
};

/**
 * Typed unknown because one permission case sets it to undefined. The mock reads it at call time,
 * so a test can change it after the module has loaded.
 */
let mockPermissionStatus: unknown = { granted: true };

jest.mock('expo-notifications', () => ({
  DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
  setNotificationHandler: jest.fn(),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addPushTokenListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponse: jest.fn(() => mockLaunchTap),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  getPermissionsAsync: jest.fn(async () => mockPermissionStatus),
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'token-1' })),
}));
jest.mock('./log', () => ({ log: { warn: jest.fn(), error: jest.fn() } }));

const mocked = jest.mocked(Notifications);

/**
 * Fills in just the fields these tests need, hence the cast through unknown. The schoolId is a
 * string here and a number in the launch tap, and both must pass through unchanged.
 */
function notification(trigger: unknown): Notifications.Notification {
  return {
    date: 0,
    request: {
      identifier: 'n1',
      content: { title: 'Trip', body: 'Bring a coat', data: { schoolId: '12' } },
      trigger,
    },
  } as unknown as Notifications.Notification;
}

const push = notification({ type: 'push', remoteMessage: {} });
/**
 * Has the channel trigger that localNotification asks for on Android, which is what tells it apart
 * from a push.
 */
const ownRepost = notification({ type: 'channel', channelId: 'general' });

describe('native push facility', () => {
  const configuration: PushConfiguration = {
    onRegister: jest.fn(),
    onNotification: jest.fn(),
    onAction: jest.fn(),
    permissions: { alert: true, badge: true, sound: true },
    popInitialNotification: true,
    requestPermissions: true,
  };
  let received: (n: Notifications.Notification) => void;
  let responded: (r: Notifications.NotificationResponse) => void;
  let launchCalls: unknown[][];

  // Runs once because configure subscribes only the first time; a later call would add no
  // listeners to pick up.
  beforeAll(() => {
    pushFacility.configure(configuration);
    // Copied here because beforeEach clears the mock before the first test. The launch tap is
    // handled synchronously inside configure, so its call is already recorded.
    launchCalls = [...jest.mocked(configuration.onNotification).mock.calls];
    received = mocked.addNotificationReceivedListener.mock.calls[0][0];
    responded = mocked.addNotificationResponseReceivedListener.mock.calls[0][0];
  });
  beforeEach(() => jest.mocked(configuration.onNotification).mockClear());

  test('the tap that launched the app is handed over once, also when the listener repeats it', () => {
    expect(launchCalls).toEqual([
      [expect.objectContaining({ data: { schoolId: 7 }, userInteraction: true })],
    ]);
    // Same identifier and action as the tap read at start-up, so the key matches and nothing is
    // called. The next response has identifier n1 instead of launch and goes through.
    responded(mockLaunchTap as unknown as Notifications.NotificationResponse);
    expect(configuration.onNotification).not.toHaveBeenCalled();
    responded({
      ...mockLaunchTap,
      notification: ownRepost,
    } as unknown as Notifications.NotificationResponse);
    expect(configuration.onNotification).toHaveBeenCalledWith(
      expect.objectContaining({ data: { schoolId: '12' }, userInteraction: true }),
    );
  });

  test.each([
    ['a push is remote', push, true],
    ['a notification posted at once (no trigger) is local', notification(null), false],
    ['the app’s own re-post on its channel is local', ownRepost, false],
  ])('%s', (_name, n, remote) => {
    expect(isRemoteNotification(n)).toBe(remote);
  });

  test('a push arriving in the open app reaches the handler, not yet tapped', () => {
    received(push);
    expect(configuration.onNotification).toHaveBeenCalledTimes(1);
    expect(configuration.onNotification).toHaveBeenCalledWith(
      expect.objectContaining({ data: { schoolId: '12' }, userInteraction: false, title: 'Trip' }),
    );
  });

  test('the app’s own re-post is only shown: handing it back would re-post it again', () => {
    received(ownRepost);
    expect(configuration.onNotification).not.toHaveBeenCalled();
  });

  test.each([
    ['android', 'a push is not shown (the re-post is)', push, false],
    ['android', 'the re-post is shown', ownRepost, true],
    ['ios', 'a push is shown', push, true],
  ])('in the open app on %s %s', (os, _name, n, shown) => {
    // The same push must give opposite results on the two systems, so the platform is switched
    // before the behavior is computed.
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    expect(foregroundBehavior(n)).toEqual({
      shouldShowBanner: shown,
      shouldShowList: shown,
      shouldPlaySound: shown,
      shouldSetBadge: true,
    });
  });

  test.each([
    ['granted', { granted: true }, true],
    ['refused', { granted: false }, false],
    ['no answer from the platform', undefined, false],
  ])('permissions %s', async (_name, status, allowed) => {
    // None of these statuses has an ios part, so the single granted flag decides all three
    // permissions; undefined takes the early all-false return.
    mockPermissionStatus = status;
    const receiver = jest.fn();
    const expected = { alert: allowed, badge: allowed, sound: allowed };
    await expect(pushFacility.checkPermissions(receiver)).resolves.toEqual(expected);
    expect(receiver).toHaveBeenCalledWith(expected);
  });
});
