/*
 * Drives the notification service with a fake facility handed to its constructor, and checks what
 * reaches the facility and what comes back. Each test builds its own fake and service, so calls
 * recorded in one do not count in the other.
 */
import type { PushFacility } from '../platform/push.types';
import { PushNotificationService } from './PushNotificationService';

// An empty module keeps the real handler from loading, which would configure the push facility at
// import.
jest.mock('./PushEventHandler', () => ({}));
jest.mock('../platform/push', () => ({ pushFacility: {} }));

/**
 * satisfies makes the compiler reject a fake that lacks a required method, yet keeps the jest.fn
 * types.
 */
function fakeFacility() {
  return {
    configure: jest.fn(),
    createChannel: jest.fn(),
    localNotification: jest.fn(),
    checkPermissions: jest.fn(async (receiver) => {
      // The same answer goes to the receiver and to the returned promise, so the test can check
      // both ways of getting it. Its false badge tells it apart from the all-true answer of
      // requestPermissions.
      const permissions = { alert: true, badge: false, sound: true };
      receiver(permissions);
      return permissions;
    }),
    requestPermissions: jest.fn(async () => ({ alert: true, badge: true, sound: true })),
    requestPermissionsFromTap: jest.fn(async () => ({ alert: false, badge: false, sound: false })),
    cancelLocalNotification: jest.fn(),
    cancelAllLocalNotifications: jest.fn(),
    abandonPermissions: jest.fn(),
    getScheduledLocalNotifications: jest.fn((receiver) => receiver([])),
    getDeliveredNotifications: jest.fn((receiver) => receiver([{ id: 1 }])),
    invokeApp: jest.fn(),
  } satisfies PushFacility;
}

test('construction ensures the "general" channel', () => {
  const facility = fakeFacility();
  const service = new PushNotificationService(facility);
  // A fresh service has sent nothing, so its id starts at 0.
  expect(service.lastId).toBe(0);
  expect(facility.createChannel).toHaveBeenCalledWith(
    {
      channelId: 'general',
      channelName: 'General Notifications',
      channelDescription: 'A default channel',
      soundName: 'default',
      importance: 'high',
      vibrate: true,
    },
    expect.any(Function),
  );
});

test('the operations pass through to the facility', async () => {
  const facility = fakeFacility();
  const service = new PushNotificationService(facility);
  const receiver = jest.fn();
  await expect(service.checkPermission(receiver)).resolves.toEqual({
    alert: true,
    badge: false,
    sound: true,
  });
  expect(receiver).toHaveBeenCalledWith({ alert: true, badge: false, sound: true });
  await service.requestPermissions();
  // The all-false answer differs from those of the other two permission calls, so a call passed to
  // the wrong method would show here.
  await expect(service.requestPermissionsFromTap()).resolves.toEqual({
    alert: false,
    badge: false,
    sound: false,
  });
  expect(facility.requestPermissionsFromTap).toHaveBeenCalledTimes(1);
  // No notification has been sent, so the id is still the initial 0, which the facility is
  // expected to get as the string '0'.
  service.cancelNotif();
  expect(facility.cancelLocalNotification).toHaveBeenCalledWith('0');
  service.cancelAll();
  service.abandonPermissions();
  const delivered = jest.fn();
  // The fake calls the receiver synchronously, so the result can be checked on the next line
  // without waiting.
  service.getDeliveredNotifications(delivered);
  expect(delivered).toHaveBeenCalledWith([{ id: 1 }]);
  const scheduled = jest.fn();
  service.getScheduledLocalNotifications(scheduled);
  expect(scheduled).toHaveBeenCalledWith([]);
  expect(facility.cancelAllLocalNotifications).toHaveBeenCalled();
  expect(facility.abandonPermissions).toHaveBeenCalled();
});
