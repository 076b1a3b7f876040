import type { UnknownAction } from 'redux';
import type { ThunkAction } from 'redux-thunk';
import { AppState } from 'react-native';

import { createAppStore, type AppStore } from './createAppStore';

export { createAppStore } from './createAppStore';
export type { AppStore, AppStoreOptions } from './createAppStore';

const app = createAppStore();

/** The app's one state store. */
export const store = app.store;
export const persistor = app.persistor;
/** Resolves once the saved AppData has been read back (or found missing or unreadable). */
export const waitForRehydration = app.waitForRehydration;

// Write pending changes at once when the app goes to the background, where it may be ended.
AppState.addEventListener?.('change', (status) => {
  if (status === 'background' || status === 'inactive') void persistor.flush();
});

export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];
/** A data flow: receives dispatch and getState; dispatching it returns its result. */
export type AppThunk<R = unknown> = ThunkAction<R, RootState, unknown, UnknownAction>;
