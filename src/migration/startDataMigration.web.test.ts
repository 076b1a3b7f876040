/*
 * Runs the web variant against a store built from the bare root reducer and checks that it touches
 * only the migration flag.
 */
import { configureStore } from '@reduxjs/toolkit';

import { setAppData } from '../store/appData/actions';
import { rootReducer } from '../store/rootReducer';
import type { MigrationStore } from './migrationContext';
import { startDataMigration } from './startDataMigration.web';

function storeWith(shouldLoadTitaniumProps: boolean) {
  const store = configureStore({ reducer: rootReducer });
  store.dispatch(
    setAppData({ property: 'shouldLoadTitaniumProps', value: shouldLoadTitaniumProps }),
  );
  return store;
}

describe('settings migration (web)', () => {
  test.each([true, false])(
    'with the flag %s it ends with the flag cleared and nothing else changed',
    async (flag) => {
      const store = storeWith(flag);
      const before = store.getState().AppData;
      await expect(
        startDataMigration({ store: store as unknown as MigrationStore }),
      ).resolves.toBeUndefined();
      // Also covers a flag that was already false, where no action is dispatched and the state
      // stays as it was.
      expect(store.getState().AppData).toEqual({ ...before, shouldLoadTitaniumProps: false });
    },
  );
});
