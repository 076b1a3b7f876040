// The app's own native module TitaniumPreferences (Android only): a named SharedPreferences file.
import { requireNativeModule } from 'expo-modules-core';

export type PreferenceValue = string | number | boolean | string[] | null;

interface TitaniumPreferencesNativeModule {
  getAll(name: string): Promise<Record<string, PreferenceValue>>;
  getString(name: string, key: string): Promise<string | null>;
}

let nativeModule: TitaniumPreferencesNativeModule | null = null;

function native(): TitaniumPreferencesNativeModule {
  // Looked up on first use, so importing this file never fails where the module is missing.
  nativeModule =
    nativeModule ?? requireNativeModule<TitaniumPreferencesNativeModule>('TitaniumPreferences');
  return nativeModule;
}

/** Every entry of the SharedPreferences file `name`, each in the type it was stored with. */
export async function getAll(name: string): Promise<Record<string, PreferenceValue>> {
  return native().getAll(name);
}

/** One entry of the SharedPreferences file `name` as text, or null when it is absent. */
export async function getString(name: string, key: string): Promise<string | null> {
  return native().getString(name, key);
}
