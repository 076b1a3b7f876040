// The data flows' test set-up: a store that records every plain action, a fixed clock, a quiet
// error log, and the records and action types the flows' tests share.
import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';

import { log } from '../platform/log';
import { setAppData } from '../store/appData/actions';
import type { AppDispatch, RootState } from '../store';
import { rootReducer } from '../store/rootReducer';

export { settle } from './settle';

/** A store with the app's reducers and thunks that records every plain action it is given. */
export function recordingStore(appData: Record<string, unknown> = {}) {
  const actions: UnknownAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as UnknownAction);
    return next(action);
  };
  const store = configureStore({
    reducer: rootReducer,
    devTools: false,
    middleware: (getDefault) => getDefault().concat(recorder),
  });
  // Any field and value, as a test gives them: sent past the creator's types.
  for (const [property, value] of Object.entries(appData)) {
    store.dispatch({ type: setAppData.type, payload: { property, value } });
  }
  actions.length = 0;
  // The flows are typed against the app's store, whose state also carries the persistence
  // marker; this store has the same slices and middleware, so it stands in for it.
  const appStore = store as unknown as { dispatch: AppDispatch; getState: () => RootState };
  return { store: appStore, actions, types: () => actions.map((action) => action.type) };
}

export const NOW = Date.UTC(2025, 5, 15, 12, 0, 0);

/**
 * For each test: the clock stands at NOW and the error log is silenced (and watched). Call it
 * at the top of a test file; `errorLog()` is the current test's spy.
 */
export function flowTestSetup(): { errorLog: () => jest.SpyInstance } {
  let errorLog: jest.SpyInstance | null = null;
  beforeEach(() => {
    jest.spyOn(Date, 'now').mockReturnValue(NOW);
    errorLog = jest.spyOn(log, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());
  return {
    errorLog: () => {
      if (!errorLog) throw new Error('flowTestSetup: no test is running');
      return errorLog;
    },
  };
}

/** ISO text `days` from NOW (negative: before), in UTC. */
export function daysFromNow(days: number, hours = 0): string {
  return new Date(NOW + days * 86400000 + hours * 3600000).toISOString();
}

export function schoolRecord(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    name: `School ${id}`,
    containers: [2820],
    logo: { absolute_path: '/media/', slug: `logo-${id}`, extension: 'png' },
    app_config: {
      school_id: id,
      header_color_hex: '112233',
      default_image: { absolute_path: '/media/', slug: `splash-${id}`, extension: 'jpg' },
    },
    ...extra,
  };
}

export const ADD = 'PRELOADER/ADD_GLOBAL_PRELOADERS_NEW_ITEM';
export const DELETE = 'PRELOADER/DELETE_GLOBAL_PRELOADERS_ITEM';
export const MODAL = 'MODAL/OPEN';
