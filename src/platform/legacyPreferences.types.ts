// Where the previous app of this installation kept its settings, per platform.

/** A value as the previous app stored it (the Android store keeps its own types). */
export type StoredPreferenceValue = string | number | boolean | string[] | null;

/** iOS: the app's preferences property list, read through the app's own ReadPlist module. */
export interface PlistLegacyPreferences {
  kind: 'plist';
  /** The app's Library directory as a file-system path, without a trailing slash. */
  libraryDirectory(): string;
  /** The property-list file at `path` as XML property-list text; rejects when it cannot be read. */
  readRawPlistPromise(path: string): Promise<string>;
}

/** One named key-value preference store. */
export interface NamedPreferenceStore {
  getAll(): Promise<Record<string, StoredPreferenceValue>>;
  getString(key: string): Promise<string | null>;
}

/** Android: named SharedPreferences files. */
export interface SharedLegacyPreferences {
  kind: 'sharedPreferences';
  /** Selects the store by name; rejects when the platform store is unavailable. */
  open(name: string): Promise<NamedPreferenceStore>;
}

/** Every other platform: nothing to read. */
export interface NoLegacyPreferences {
  kind: 'none';
}

export type LegacyPreferences =
  PlistLegacyPreferences | SharedLegacyPreferences | NoLegacyPreferences;
