// The one-time move of the previous app's settings, run by start-up before the first screen.
import { log } from '../platform/log';
import { setAppData } from '../store/appData/actions';
import { migrateLegacyProperties } from './migrateLegacyProperties';
import { migrationContext, type MigrationContext } from './migrationContext';
import { getTitaniumProperties } from './titaniumProperties';

let running: Promise<void> | null = null;

async function migrate(context: MigrationContext): Promise<void> {
  const { store, flows } = context;
  let keys: string[] = [];
  if (context.legacyPreferences.kind === 'plist') {
    await store.dispatch(flows.getSchoolsRequests({ preLoader: false }));
    keys = getTitaniumProperties(store.getState().AppData.allSchools.allIds);
  }
  await migrateLegacyProperties(context.bundleId, keys, context);
}

/**
 * Runs the migration when AppData says it has not run yet; otherwise finishes at once. The flag
 * is cleared before anything is read, so a migration that fails half-way is never tried again.
 * Never rejects: start-up goes on whatever happens here.
 */
export function startDataMigration(overrides: Partial<MigrationContext> = {}): Promise<void> {
  if (running) return running;
  const context = migrationContext(overrides);
  if (context.store.getState().AppData.shouldLoadTitaniumProps !== true) {
    return Promise.resolve();
  }
  context.store.dispatch(setAppData({ property: 'shouldLoadTitaniumProps', value: false }));
  running = migrate(context)
    .catch((error: unknown) => {
      log.warn('The previous settings were not carried over:', (error as Error)?.message);
    })
    .finally(() => {
      running = null;
    });
  return running;
}
