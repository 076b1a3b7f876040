// Android, app in the foreground: a push is shown again as a local notification on the "general"
// channel, and only a tap on that one reloads the school. Runs the app's own handler and phone
// push module over the expo-notifications test double.
import * as Notifications from 'expo-notifications';
import { AppState, Platform } from 'react-native';

import { PushNotificationService } from './PushNotificationService';

/**
 * The mock prefix is required: Jest moves jest.mock calls above the other code and lets their
 * factories use outer variables only with such a name.
 */
const mockSchool = { id: 101, name: 'Oakfield', pin: 'parent|1234', device: 5001 };

jest.mock('../store', () => ({
  store: {
    // The state is built on each call, not when the factory runs, so mockSchool has been
    // initialised by the time it is read.
    getState: () => ({
      AppData: {
        pushToken: 'test-token',
        uuid: 'uuid-1',
        downloadedSchools: { byId: { '101': mockSchool }, allIds: [101] },
      },
    }),
    dispatch: jest.fn((action: unknown) => action),
  },
}));
// Loading becomes a plain action that carries its arguments, so the tests can see which school
// would be loaded.
jest.mock('../store/flows', () => ({
  selectSchoolByIdRequests: jest.fn((args: { id: unknown }) => ({ type: 'test/LOAD', args })),
}));

// eslint-disable-next-line import/first -- the mocked store, read after the mocks above
import { store } from '../store';

const mocked = jest.mocked(Notifications);
/**
 * Reads the recorded calls anew each time, so clearing the mock before a test also empties this
 * list.
 */
const dispatched = () => jest.mocked(store.dispatch).mock.calls.map(([action]) => action);

function delivered(
  trigger: unknown,
  content: Partial<Notifications.NotificationContent>,
  identifier = 'push-1',
): Notifications.Notification {
  return { date: 0, request: { identifier, content, trigger } } as Notifications.Notification;
}

/**
 * The school id is the string '101' here while the record holds the number 101; the lookup must
 * find it all the same, and the load receives the string.
 */
const push = delivered(
  { type: 'push', remoteMessage: {} },
  {
    title: 'School trip',
    body: 'Coaches leave at 8:15',
    data: { schoolId: '101', smallIcon: 'ic_school', tag: 'trip', color: '#52b646' },
  },
);

/**
 * The callbacks the push module handed to expo-notifications, captured once in beforeAll. Calling
 * them plays the part of the system: a delivery, a tap, and the question of how to present a
 * notification.
 */
let received: (notification: Notifications.Notification) => void;
let tapped: (response: Notifications.NotificationResponse) => void;
let presentation: (
  notification: Notifications.Notification,
) => Promise<Notifications.NotificationBehavior>;

beforeAll(async () => {
  expect(Platform.OS).toBe('android');
  // React Native's test double has no app state of its own; the app is open.
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
  new PushNotificationService();
  // Lets pending promise callbacks run before the listeners are picked out of the mock calls; read
  // too early, calls[0] might not exist yet.
  await new Promise((resolve) => setTimeout(resolve, 0));
  received = mocked.addNotificationReceivedListener.mock.calls[0][0];
  tapped = mocked.addNotificationResponseReceivedListener.mock.calls[0][0];
  const handler = mocked.setNotificationHandler.mock.calls[0][0];
  presentation = (notification) => handler!.handleNotification(notification);
});

// The channel mock is left uncleared here, because the channel is created in beforeAll and the
// first test counts that single call.
beforeEach(() => {
  jest.mocked(store.dispatch).mockClear();
  mocked.scheduleNotificationAsync.mockClear();
});

test('the service creates the "general" channel with high importance, sound and vibration', () => {
  expect(mocked.setNotificationChannelAsync).toHaveBeenCalledTimes(1);
  expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith('general', {
    name: 'General Notifications',
    description: 'A default channel',
    sound: 'default',
    importance: Notifications.AndroidImportance.HIGH,
    enableVibrate: true,
  });
});

test('a push in the open app is re-posted on "general" and reloads nothing; a tap on the re-post reloads', async () => {
  received(push);
  expect(mocked.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
  // Kept because its content is used below to build the re-post as the system would deliver it.
  const [request] = mocked.scheduleNotificationAsync.mock.calls[0];
  // The message arrives as body. The icon and tag travel in data, while the color is there and on
  // the content as well.
  expect(request).toEqual({
    content: {
      title: 'School trip',
      body: 'Coaches leave at 8:15',
      data: { schoolId: '101', smallIcon: 'ic_school', tag: 'trip', color: '#52b646' },
      color: '#52b646',
    },
    trigger: { channelId: 'general' },
  });
  expect(dispatched()).toEqual([]);

  // The system hands the re-post back as it was scheduled: shown, not handled again.
  const repost = delivered(
    { type: 'channel', channelId: 'general' },
    request.content as Notifications.NotificationContent,
    'local-1',
  );
  // The trigger type is now channel, not push. If this were handled like a push, each re-post
  // would cause another one, so the count must stay at 1.
  received(repost);
  expect(mocked.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
  await expect(presentation(repost)).resolves.toMatchObject({ shouldShowBanner: true });
  // The push itself gets no banner, since its re-post already shows the same text; with both, the
  // parent would see it twice.
  await expect(presentation(push)).resolves.toMatchObject({ shouldShowBanner: false });

  // The default action identifier means a tap on the notification itself, not on one of its action
  // buttons.
  tapped({
    actionIdentifier: Notifications.DEFAULT_ACTION_IDENTIFIER,
    notification: repost,
  } as Notifications.NotificationResponse);
  // The list was empty before the tap, so this one load comes from the tap alone.
  expect(dispatched()).toEqual([
    {
      type: 'test/LOAD',
      args: expect.objectContaining({ id: '101', pin: 'parent|1234', preLoader: true }),
    },
  ]);
  expect(mocked.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
});

test('a push tapped in the notification shade reloads its school at once', () => {
  // Uses the same listeners as the test before, with another identifier so that this is a separate
  // notification. Being a tap, it loads without a re-post first.
  tapped({
    actionIdentifier: Notifications.DEFAULT_ACTION_IDENTIFIER,
    notification: delivered(push.request.trigger, push.request.content, 'push-2'),
  } as Notifications.NotificationResponse);
  expect(mocked.scheduleNotificationAsync).not.toHaveBeenCalled();
  expect(dispatched()).toEqual([
    { type: 'test/LOAD', args: expect.objectContaining({ id: '101', preLoader: true }) },
  ]);
});
