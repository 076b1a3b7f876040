/*
 * Checks the native device facts with the Expo modules mocked, so the ids, device type and version
 * are fixed values. AsyncStorage is cleared before each test, which keeps a generated id from one
 * test out of the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Application from 'expo-application';
import * as Device from 'expo-device';

import { getUniqueId, getVersion, isTablet } from './device';

jest.mock('expo-application', () => ({
  getAndroidId: jest.fn(() => 'android-id'),
  getIosIdForVendorAsync: jest.fn(() => Promise.resolve('vendor-id')),
  nativeApplicationVersion: '2.4.1',
}));
// The enum numbers are repeated because both the code and the cases below compare against this
// mocked `DeviceType`.
jest.mock('expo-device', () => ({
  DeviceType: { UNKNOWN: 0, PHONE: 1, TABLET: 2, DESKTOP: 3, TV: 4 },
  getDeviceTypeAsync: jest.fn(() => Promise.resolve(1)),
}));
jest.mock('expo-crypto', () => ({ randomUUID: jest.fn(() => 'generated-id') }));
jest.mock('./log', () => ({ log: { warn: jest.fn(), error: jest.fn(), info: jest.fn() } }));

describe('device (native)', () => {
  beforeEach(() => AsyncStorage.clear());

  test('the unique id is the vendor id on iOS', async () => {
    await expect(getUniqueId()).resolves.toBe('vendor-id');
  });

  test('without a vendor id a generated id is stored once and kept', async () => {
    // `mockResolvedValue` keeps answering null on later calls, so both `getUniqueId` calls here
    // take the fallback path. The vendor id test has to run before this override.
    (Application.getIosIdForVendorAsync as jest.Mock).mockResolvedValue(null);
    await expect(getUniqueId()).resolves.toBe('generated-id');
    await expect(AsyncStorage.getItem('brindlewick-device-id')).resolves.toBe('generated-id');
    await expect(getUniqueId()).resolves.toBe('generated-id');
  });

  test.each([
    [Device.DeviceType.PHONE, false],
    [Device.DeviceType.TABLET, true],
    [Device.DeviceType.UNKNOWN, false],
  ])('device type %p is a tablet: %p', async (type, expected) => {
    (Device.getDeviceTypeAsync as jest.Mock).mockResolvedValue(type);
    await expect(isTablet()).resolves.toBe(expected);
  });

  test('the version text is the native app version', () => {
    expect(getVersion()).toBe('2.4.1');
  });
});
