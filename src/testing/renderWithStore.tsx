import './screenTests';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';

import { initialAppData } from '../store/appData/reducer';
import { rootReducer } from '../store/rootReducer';
import type { AppDataState } from '../store/types';

const FRAME = { x: 0, y: 0, width: 390, height: 844 };
const NO_INSETS: EdgeInsets = { top: 0, left: 0, right: 0, bottom: 0 };

/** A notched phone in portrait: the status bar above, the home indicator below. */
export const PHONE_INSETS: EdgeInsets = { top: 47, left: 0, right: 0, bottom: 34 };

export type RenderOptions = {
  /** The device's safe-area insets (none unless given). */
  insets?: EdgeInsets;
};

/** A store over the app's reducers, starting from the given AppData, that records every action. */
export function testStore(appData: Partial<AppDataState> = {}) {
  const actions: UnknownAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    if (typeof action === 'object' && action !== null) actions.push(action as UnknownAction);
    return next(action);
  };
  const store = configureStore({
    reducer: rootReducer,
    devTools: false,
    preloadedState: { AppData: { ...initialAppData, ...appData } },
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false, immutableCheck: false }).concat(recorder),
  });
  return { store, actions, types: () => actions.map((action) => action.type) };
}

/** Renders a screen inside the store and safe-area providers. */
export function renderWithStore(
  ui: ReactElement,
  appData: Partial<AppDataState> = {},
  { insets = NO_INSETS }: RenderOptions = {},
) {
  const recorded = testStore(appData);
  const view = render(
    <Provider store={recorded.store}>
      <SafeAreaProvider initialMetrics={{ frame: FRAME, insets }}>{ui}</SafeAreaProvider>
    </Provider>,
  );
  return { ...recorded, ...view };
}

type NavigationSpies = Record<'navigate' | 'goBack' | 'pop' | 'popToTop' | 'canGoBack', jest.Mock>;

/** What a navigator hands a screen: `StackScreenProps<ParamList, 'Route'>` or a composite of it. */
export type ScreenProps = { navigation: object; route: RouteProp<ParamListBase> };

/**
 * A navigation handle typed as the one a screen with the props `Props` gets, whose every method
 * the screens use is a spy.
 */
export function fakeNavigation<Props extends ScreenProps>(canGoBack = true) {
  const spies = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    pop: jest.fn(),
    popToTop: jest.fn(),
    canGoBack: jest.fn(() => canGoBack),
    isFocused: jest.fn(() => true),
  };
  // The screens touch only these methods of the handle.
  return spies as unknown as Props['navigation'] & NavigationSpies;
}

/** The route of a screen with the props `Props`: its name and the parameters it is opened with. */
export function fakeRoute<Props extends ScreenProps>(
  name: Props['route']['name'],
  ...[params]: undefined extends Props['route']['params']
    ? [params?: Props['route']['params']]
    : [params: Props['route']['params']]
): Props['route'] {
  return { key: `${name}-key`, name, params } as Props['route'];
}
