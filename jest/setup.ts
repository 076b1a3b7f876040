// Native modules are mocked once here for every app test.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// The connection: the library's own mock, which reports a device that is online.
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// Hardware back key: handlers in registration order, the latest asked first (as on Android).
jest.mock('react-native/Libraries/Utilities/BackHandler', () => ({
  __esModule: true,
  default: jest.requireActual('./mockBackHandler').BackHandlerMock,
}));

// Icon fonts count as loaded, so icons draw at once instead of updating after a test ends.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

// The secure key store keeps its entries in memory for the length of one test file.
jest.mock('expo-secure-store', () => {
  const entries = new Map<string, string>();
  return {
    AFTER_FIRST_UNLOCK: 0,
    AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 1,
    getItemAsync: jest.fn(async (key: string) => entries.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      entries.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      entries.delete(key);
    }),
  };
});

// Push notifications: an inert platform that grants nothing and delivers nothing.
jest.mock('expo-notifications', () => {
  const subscription = () => ({ remove: jest.fn() });
  const denied = { granted: false, status: 'denied', canAskAgain: true, expires: 'never' };
  return {
    DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
    AndroidImportance: { HIGH: 4, DEFAULT: 3 },
    setNotificationHandler: jest.fn(),
    addNotificationReceivedListener: jest.fn(subscription),
    addNotificationResponseReceivedListener: jest.fn(subscription),
    addPushTokenListener: jest.fn(subscription),
    getLastNotificationResponse: jest.fn(() => null),
    getLastNotificationResponseAsync: jest.fn(async () => null),
    getPermissionsAsync: jest.fn(async () => denied),
    requestPermissionsAsync: jest.fn(async () => denied),
    getDevicePushTokenAsync: jest.fn(async () => ({ type: 'ios', data: 'test-token' })),
    getNotificationChannelAsync: jest.fn(async () => null),
    setNotificationChannelAsync: jest.fn(async () => null),
    scheduleNotificationAsync: jest.fn(async () => 'local-1'),
    cancelScheduledNotificationAsync: jest.fn(async () => undefined),
    cancelAllScheduledNotificationsAsync: jest.fn(async () => undefined),
    dismissNotificationAsync: jest.fn(async () => undefined),
    dismissAllNotificationsAsync: jest.fn(async () => undefined),
    unregisterForNotificationsAsync: jest.fn(async () => undefined),
    getAllScheduledNotificationsAsync: jest.fn(async () => []),
    getPresentedNotificationsAsync: jest.fn(async () => []),
    setBadgeCountAsync: jest.fn(async () => true),
  };
});

// Gesture handler's own test doubles for the JS stack navigator.
// eslint-disable-next-line import/first -- kept beside the mocks it belongs to
import 'react-native-gesture-handler/jestSetup';

// Library warnings that say nothing about the code under test.
// eslint-disable-next-line import/first -- kept with the other test-wide setup
import './knownWarnings';

// Every console.error from here on is recorded; jest/afterEachTest.ts fails the test it came in.
// eslint-disable-next-line import/first -- kept with the other test-wide setup
import { watchConsoleErrors } from '../src/testing/consoleErrors';

watchConsoleErrors();

// Jest runs without native dynamic import: the lazily loaded HTML renderer is required directly,
// when the test file loads the view that uses it rather than inside its first test.
jest.mock('../src/widgets/loadHtmlRenderer', () => {
  const renderer = jest.requireActual('../src/platform/htmlRenderer');
  return { loadHtmlRenderer: () => Promise.resolve(renderer) };
});

// The native web view is a plain view in tests; its properties stay readable on the element.
jest.mock('react-native-webview', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const WebView = (props: object) => createElement(View, props);
  return { __esModule: true, WebView, default: WebView };
});
