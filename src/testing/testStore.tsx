import './screenTests';

import { configureStore } from '@reduxjs/toolkit';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';

import { initialAppData } from '../store/appData/initialAppData';
import type { AppStore } from '../store';
import { rootReducer, type RootReducerState } from '../store/rootReducer';
import type { AppDataState } from '../store/types';

/** A store with the app's slices and no persistence, for component tests. */
export function makeTestStore(
  appData: Partial<AppDataState> = {},
  rest: Partial<RootReducerState> = {},
) {
  const preloadedState = {
    ...rootReducer(undefined, { type: '@@test/INIT' }),
    ...rest,
    AppData: { ...initialAppData, ...appData },
  };
  // The app's hooks are typed for the persisted store; a plain store has the same slices.
  return configureStore({
    reducer: rootReducer,
    preloadedState,
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  }) as unknown as AppStore;
}

export function withStore(store: AppStore, node: ReactNode): ReactElement {
  return <Provider store={store}>{node}</Provider>;
}
