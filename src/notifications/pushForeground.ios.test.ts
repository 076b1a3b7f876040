// iOS, app in the foreground: a push reloads its school at once and is shown by the system;
// there are no channels and nothing is re-posted.
import * as Notifications from 'expo-notifications';
import { AppState, Platform } from 'react-native';

import { PushNotificationService } from './PushNotificationService';

const mockSchool = { id: 101, name: 'Oakfield', pin: 'parent|1234', device: 5001 };

jest.mock('../store', () => ({
  store: {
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
jest.mock('../store/flows', () => ({
  selectSchoolByIdRequests: jest.fn((args: { id: unknown }) => ({ type: 'test/LOAD', args })),
}));

// eslint-disable-next-line import/first -- the mocked store, read after the mocks above
import { store } from '../store';

const mocked = jest.mocked(Notifications);

const push = {
  date: 0,
  request: {
    identifier: 'push-1',
    content: { title: 'School trip', body: 'Coaches leave at 8:15', data: { schoolId: 101 } },
    trigger: { type: 'push', payload: {} },
  },
} as unknown as Notifications.Notification;

test('a push in the open app reloads its school at once and is shown, without a re-post', async () => {
  expect(Platform.OS).toBe('ios');
  // React Native's test double has no app state of its own; the app is open.
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
  new PushNotificationService();
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(mocked.setNotificationChannelAsync).not.toHaveBeenCalled();

  mocked.addNotificationReceivedListener.mock.calls[0][0](push);
  expect(mocked.scheduleNotificationAsync).not.toHaveBeenCalled();
  expect(jest.mocked(store.dispatch).mock.calls).toEqual([
    [
      {
        type: 'test/LOAD',
        args: expect.objectContaining({ id: 101, pin: 'parent|1234', preLoader: true }),
      },
    ],
  ]);
  const handler = mocked.setNotificationHandler.mock.calls[0][0];
  await expect(handler!.handleNotification(push)).resolves.toMatchObject({
    shouldShowBanner: true,
    shouldPlaySound: true,
  });
});
