// Native modules are mocked once here for every app test.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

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

// Gesture handler's own test doubles for the JS stack navigator.
// eslint-disable-next-line import/first -- kept beside the mocks it belongs to
import 'react-native-gesture-handler/jestSetup';

// Library warnings that say nothing about the code under test.
// eslint-disable-next-line import/first -- kept with the other test-wide setup
import './knownWarnings';
