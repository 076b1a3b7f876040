// The browser never ran the previous app, so there is nothing to read or carry over: the web build
// leaves the property-list reader and its XML parser out and only marks the migration as done.
import { store as appStore } from '../store';
import { setAppData } from '../store/appData/actions';
import type { MigrationContext } from './migrationContext';

/** Clears the "not migrated yet" flag; resolves at once and never rejects. */
export function startDataMigration(overrides: Partial<MigrationContext> = {}): Promise<void> {
  const store = overrides.store ?? appStore;
  if (store.getState().AppData.shouldLoadTitaniumProps === true) {
    store.dispatch(setAppData({ property: 'shouldLoadTitaniumProps', value: false }));
  }
  return Promise.resolve();
}
