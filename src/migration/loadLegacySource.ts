// Reads the previous app's settings store once per run; later calls share the first result.
import { log } from '../platform/log';
import type { NamedPreferenceStore } from '../platform/legacyPreferences.types';
import type { MigrationContext } from './migrationContext';
import { parse, type PlistDict, type PlistValue } from './plist';

/** The Android preference store that the previous app wrote. */
export const LEGACY_STORE_NAME = 'titanium';

export type LegacySource =
  /** iOS: the property list as a key-to-value map (empty when it could not be read). */
  | { kind: 'plist'; properties: PlistDict }
  /** Android: the "titanium" store, or null when it could not be selected. */
  | { kind: 'sharedPreferences'; store: NamedPreferenceStore | null }
  | { kind: 'none' };

let loading: Promise<LegacySource> | null = null;

function isDict(value: PlistValue): value is PlistDict {
  return (
    value !== null &&
    typeof value === 'object' &&
    !Array.isArray(value) &&
    !(value instanceof Date) &&
    !(value instanceof Uint8Array)
  );
}

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The property-list path of the previous app: Library + "/Preferences/" + bundle id + ".plist". */
export function plistPath(libraryDirectory: string, bundleId: string): string {
  return `${libraryDirectory}/Preferences/${bundleId}.plist`;
}

async function load(bundleId: string, context: MigrationContext): Promise<LegacySource> {
  const source = context.legacyPreferences;
  switch (source.kind) {
    case 'plist': {
      let properties: PlistDict = Object.create(null);
      try {
        const path = plistPath(source.libraryDirectory(), bundleId);
        log.info('plistFilename:', path);
        const value = parse(await source.readRawPlistPromise(path));
        if (isDict(value)) properties = value;
      } catch (error) {
        log.warn('The previous settings could not be read:', reason(error));
      }
      return { kind: 'plist', properties };
    }
    case 'sharedPreferences': {
      try {
        return { kind: 'sharedPreferences', store: await source.open(LEGACY_STORE_NAME) };
      } catch (error) {
        log.warn('The previous settings could not be opened:', reason(error));
        return { kind: 'sharedPreferences', store: null };
      }
    }
    default:
      return { kind: 'none' };
  }
}

/** Loads the legacy source at most once per run; every caller gets the same result. */
export function loadLegacySource(
  bundleId: string,
  context: MigrationContext,
): Promise<LegacySource> {
  loading = loading ?? load(bundleId, context);
  return loading;
}

/** Forgets the loaded source, so that a test can start a new run. */
export function resetLegacySource(): void {
  loading = null;
}
