// Carries the previous app's settings into AppData: one `setAppData` per table entry, the school
// that was selected, and every school the parent had added.
import { log } from '../platform/log';
import type { NamedPreferenceStore } from '../platform/legacyPreferences.types';
import { type SetAppDataPayload, setAppData } from '../store/appData/actions';
import { isEmptyLegacyValue, shapeLegacyValue, withIndexedIdLists } from './legacyValues';
import { loadLegacySource } from './loadLegacySource';
import { migrationContext, type MigrationContext } from './migrationContext';
import { LEGACY_PROPERTY_FIELDS, TITANIUM_PROPERTIES, legacySchoolIds } from './titaniumProperties';

type Properties = Readonly<Record<string, unknown>>;

function isTableKey(key: string): key is keyof typeof LEGACY_PROPERTY_FIELDS {
  return Object.prototype.hasOwnProperty.call(LEGACY_PROPERTY_FIELDS, key);
}

function fieldOf(key: string) {
  return isTableKey(key) ? LEGACY_PROPERTY_FIELDS[key] : null;
}

function valueOf(properties: Properties, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(properties, key) ? properties[key] : undefined;
}

/** Stores one legacy value in its AppData field; keys without a field are left alone. */
export function applyLegacyProperty(
  key: string,
  value: unknown,
  context: MigrationContext = migrationContext(),
): void {
  const field = fieldOf(key);
  if (field === null) return;
  // Stored as the previous app kept it (id lists shaped); the saved state's decoders check each
  // field when it is read back at the next start.
  const update = { property: field, value: shapeLegacyValue(field, value) } as SetAppDataPayload;
  context.store.dispatch(setAppData(update));
}

/** Makes the previous app's selected school the selected one and loads it, when there was one. */
async function selectLegacySchool(demoId: unknown, context: MigrationContext): Promise<void> {
  if (isEmptyLegacyValue(demoId)) return;
  const id = typeof demoId === 'number' ? demoId : String(demoId);
  await context.store.dispatch(
    context.flows.selectSchoolByIdRequests({ id, pin: null, preLoader: false }),
  );
}

interface SchoolValues {
  device: unknown;
  unread: unknown;
  pincode: unknown;
}

async function readSchoolValues(
  id: string,
  properties: Properties,
  store: NamedPreferenceStore | null,
): Promise<SchoolValues> {
  if (store) {
    // One value after another, as the store hands them out.
    const device = await store.getString(`deviceID_${id}`);
    const unread = await store.getString(`unread_${id}`);
    const pincode = await store.getString(`pincode_${id}`);
    return { device, unread, pincode };
  }
  return {
    device: valueOf(properties, `deviceID_${id}`),
    unread: valueOf(properties, `unread_${id}`),
    pincode: valueOf(properties, `pincode_${id}`),
  };
}

/**
 * Re-adds every school named by a "deviceID_" key, all at the same time, each with its own device
 * id, PIN and unread count. A school that cannot be fetched is reported by its data flow and left
 * out; the others are added.
 */
export async function restoreDownloadedSchools(
  properties: Properties,
  context: MigrationContext = migrationContext(),
): Promise<void> {
  log.info('getDownloadedSchool');
  const source = await loadLegacySource(context.bundleId, context);
  const store = source.kind === 'sharedPreferences' ? source.store : null;
  // The values come from the whole legacy map, empty ones included.
  const legacyMap = source.kind === 'plist' ? source.properties : properties;
  await Promise.all(
    legacySchoolIds(Object.keys(properties)).map(async (id) => {
      try {
        const { pincode, device, unread } = await readSchoolValues(id, legacyMap, store);
        await context.store.dispatch(
          context.flows.getDownloadedSchoolByIdRequest({
            id,
            preLoader: false,
            dataMigration: { pincode, device, unread },
          }),
        );
      } catch (error) {
        log.warn('A previous school could not be restored:', id, (error as Error)?.message);
      }
    }),
  );
}

async function migratePlist(
  properties: Properties,
  keys: readonly string[],
  context: MigrationContext,
): Promise<void> {
  await selectLegacySchool(valueOf(properties, TITANIUM_PROPERTIES.DEMO_ID), context);
  const found: Record<string, unknown> = {};
  keys.forEach((key) => {
    const value = valueOf(properties, key);
    if (isEmptyLegacyValue(value)) return;
    found[key] = value;
    applyLegacyProperty(key, value, context);
  });
  await restoreDownloadedSchools(found, context);
}

async function migrateSharedPreferences(
  store: NamedPreferenceStore,
  context: MigrationContext,
): Promise<void> {
  const entries = withIndexedIdLists(await store.getAll());
  await selectLegacySchool(valueOf(entries, TITANIUM_PROPERTIES.DEMO_ID), context);
  Object.keys(entries).forEach((key) => applyLegacyProperty(key, entries[key], context));
  await restoreDownloadedSchools(entries, context);
}

/**
 * Moves the legacy properties into AppData. iOS takes the keys of `keys` that hold a non-empty
 * value; Android takes every entry of the "titanium" store, empty values included.
 */
export async function migrateLegacyProperties(
  bundleId: string,
  keys: readonly string[],
  context: MigrationContext = migrationContext(),
): Promise<void> {
  const source = await loadLegacySource(bundleId, context);
  if (source.kind === 'plist') {
    await migratePlist(source.properties, keys, context);
  } else if (source.kind === 'sharedPreferences' && source.store) {
    await migrateSharedPreferences(source.store, context);
  }
}
