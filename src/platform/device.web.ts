// The version as built; Expo's constants would bring its module core into the start-up bundle.
import { expo as appManifest } from '../../app.json';
import type { DeviceFacts } from './device.types';
import { log } from './log';
import { isTabletUserAgent } from './tabletUserAgent';

const ID_KEY = 'brindlewick-device-id';

let memoryId: string | null = null;

function randomId(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') {
    return crypto.randomUUID();
  }
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** A random id made once per browser profile and kept in localStorage. */
export const getUniqueId: DeviceFacts['getUniqueId'] = async () => {
  try {
    const saved = window.localStorage.getItem(ID_KEY);
    if (saved) return saved;
    const id = randomId();
    window.localStorage.setItem(ID_KEY, id);
    return id;
  } catch (error) {
    // Storage can be switched off (private modes): keep one id for this page's life.
    log.warn('No storage for the device id', error);
    memoryId ??= randomId();
    return memoryId;
  }
};

/** Tablet as told by the browser's user agent. */
export const isTablet: DeviceFacts['isTablet'] = async () =>
  typeof navigator !== 'undefined' && isTabletUserAgent(navigator.userAgent ?? '');

export const getVersion: DeviceFacts['getVersion'] = () => appManifest.version ?? '';

export const platformName: DeviceFacts['platformName'] = 'web';

export const device = {
  getUniqueId,
  isTablet,
  getVersion,
  platformName,
} satisfies DeviceFacts;
