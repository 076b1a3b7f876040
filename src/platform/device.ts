/*
 * Gathers the device facts on a phone from Expo and React Native and offers them as one object. An
 * id request asks the platform first and turns to AsyncStorage only when that gives no id or
 * throws.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Crypto from 'expo-crypto';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceFacts } from './device.types';
import { log } from './log';

const FALLBACK_ID_KEY = 'brindlewick-device-id';

async function platformId(): Promise<string | null> {
  // `||` also turns an empty Android id into null, so the caller falls back.
  if (Platform.OS === 'android') return Application.getAndroidId() || null;
  if (Platform.OS === 'ios') return Application.getIosIdForVendorAsync();
  return null;
}

/** An id that stays with the installation: kept in storage once generated. */
async function storedFallbackId(): Promise<string> {
  const saved = await AsyncStorage.getItem(FALLBACK_ID_KEY);
  if (saved) return saved;
  const id = Crypto.randomUUID();
  await AsyncStorage.setItem(FALLBACK_ID_KEY, id);
  return id;
}

/** The vendor id (iOS) or Android id; a stored random id where the platform gives none. */
export async function getUniqueId(): Promise<string> {
  try {
    const id = await platformId();
    if (id) return id;
  } catch (error) {
    // A failed platform lookup is only logged and the stored id takes over; a storage failure
    // there still rejects.
    log.warn('No platform device id', error);
  }
  return storedFallbackId();
}

export async function isTablet(): Promise<boolean> {
  return (await Device.getDeviceTypeAsync()) === Device.DeviceType.TABLET;
}

export function getVersion(): string {
  // `??` moves on only for null or undefined, so an empty native version is returned as it is.
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
}

export const platformName: string = Platform.OS;

export const device = { getUniqueId, isTablet, getVersion, platformName } satisfies DeviceFacts;
