// What the migration works with: the store, the data flows and the legacy source. Production
// code uses the app's own; tests hand in fakes.
import { appConfig } from '../config/config';
import { legacyPreferences } from '../platform/legacyPreferences';
import type { LegacyPreferences } from '../platform/legacyPreferences.types';
import { store, type AppDispatch, type RootState } from '../store';
import {
  getDownloadedSchoolByIdRequest,
  getSchoolsRequests,
  selectSchoolByIdRequests,
} from '../store/flows';

export interface MigrationStore {
  dispatch: AppDispatch;
  getState: () => RootState;
}

export interface MigrationFlows {
  getSchoolsRequests: typeof getSchoolsRequests;
  selectSchoolByIdRequests: typeof selectSchoolByIdRequests;
  getDownloadedSchoolByIdRequest: typeof getDownloadedSchoolByIdRequest;
}

export interface MigrationContext {
  store: MigrationStore;
  flows: MigrationFlows;
  legacyPreferences: LegacyPreferences;
  bundleId: string;
}

/** The app's store, data flows, platform source and build bundle id, with any part replaced. */
export function migrationContext(overrides: Partial<MigrationContext> = {}): MigrationContext {
  return {
    store,
    flows: { getSchoolsRequests, selectSchoolByIdRequests, getDownloadedSchoolByIdRequest },
    legacyPreferences,
    bundleId: appConfig.bundleId,
    ...overrides,
  };
}
