import {
  applyMiddleware,
  legacy_createStore as createStore,
  type Middleware,
  type Store,
  type UnknownAction,
} from 'redux';
import { thunk, type ThunkDispatch } from 'redux-thunk';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  PURGE,
  REGISTER,
  REHYDRATE,
  persistReducer,
  persistStore,
} from 'redux-persist';

import { keyValueStorage } from '../platform/keyValueStorage';
import { secureKeyStore as platformKeyStore } from '../platform/secureKeyStore';
import type { SecureKeyStore } from '../platform/secureKeyStore.types';
import { createEncryptedStorage, type KeyValueStorage } from './persistence/encryptedStorage';
import { createPersistConfig } from './persistence/persistConfig';
import { rootReducer, type RootReducerState } from './rootReducer';

export interface AppStoreOptions {
  /** The key-value storage (the device's own unless given). */
  storage?: KeyValueStorage;
  /** Where the state key lives (the platform's secure key store unless given). */
  secureKeyStore?: SecureKeyStore;
  /** Platform name that decides the key prefix ("ios" keeps redux-persist's default). */
  os?: string;
  /**
   * The development checks (serializable and immutable state). On by default outside production;
   * benchmarks switch them off to measure the store as it runs in a release build.
   */
  devChecks?: boolean;
}

/** Development checks that no state is changed in place and that only plain data is kept. */
function stateChecks(): Middleware[] {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const toolkit = require('@reduxjs/toolkit') as typeof import('@reduxjs/toolkit');
  return [
    toolkit.createImmutableStateInvariantMiddleware({ warnAfter: 200 }),
    toolkit.createSerializableStateInvariantMiddleware({
      ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER],
      // The message box may show a prepared view; it is never saved.
      ignoredActionPaths: ['payload.content', 'payload.custom', 'meta.arg'],
      ignoredPaths: ['Modal.content', 'Modal.custom'],
      warnAfter: 200,
    }),
  ];
}

/** Builds a store exactly like the app's own, over the given storage and key store. */
export function createAppStore(options: AppStoreOptions = {}) {
  const storage = createEncryptedStorage({
    storage: options.storage ?? keyValueStorage,
    keyStore: options.secureKeyStore ?? platformKeyStore,
  });
  const persistedReducer = persistReducer(
    createPersistConfig<RootReducerState>(storage, options.os),
    rootReducer,
  );
  const devChecks = options.devChecks ?? process.env.NODE_ENV !== 'production';
  const middleware: Middleware[] = [thunk];
  // Out of release builds, whose bundler drops the branch and the toolkit with it.
  if (process.env.NODE_ENV !== 'production' && devChecks) middleware.push(...stateChecks());

  type State = ReturnType<typeof persistedReducer>;
  const store: Store<State, UnknownAction> & {
    dispatch: ThunkDispatch<State, unknown, UnknownAction>;
  } = createStore(persistedReducer, applyMiddleware(...middleware));

  let markRehydrated: () => void = () => undefined;
  const rehydrated = new Promise<void>((resolve) => {
    markRehydrated = resolve;
  });
  const persistor = persistStore(store, null, () => markRehydrated());

  return {
    store,
    persistor,
    /** Resolves once the saved AppData has been read back (or found missing or unreadable). */
    waitForRehydration: (): Promise<void> => rehydrated,
  };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
