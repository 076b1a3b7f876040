// The app's own native module ReadPlist (iOS only): returns a property-list file as XML text.
import { requireNativeModule } from 'expo-modules-core';

interface ReadPlistNativeModule {
  readRawPlistPromise(path: string): Promise<string>;
}

let nativeModule: ReadPlistNativeModule | null = null;

/** Reads the property list at `path` (XML or binary) and returns it as XML text; rejects when it cannot. */
export function readRawPlistPromise(path: string): Promise<string> {
  try {
    // Looked up on first use, so importing this file never fails where the module is missing.
    nativeModule = nativeModule ?? requireNativeModule<ReadPlistNativeModule>('ReadPlist');
  } catch (error) {
    return Promise.reject(error);
  }
  return nativeModule.readRawPlistPromise(path);
}
