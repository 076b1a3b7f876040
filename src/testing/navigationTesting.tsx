import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';

import { withStore } from './testStore';
import type { AppStore } from '../store';
import { AppNavigation } from '../navigation/AppNavigation';

const FRAME = { x: 0, y: 0, width: 390, height: 844 };
const NO_INSETS: EdgeInsets = { top: 0, left: 0, right: 0, bottom: 0 };

/** The whole navigation over a test store, on a device with `insets` (none unless given). */
export function navigationTree(store: AppStore, containerApp = true, insets = NO_INSETS) {
  return withStore(
    store,
    <SafeAreaProvider initialMetrics={{ frame: FRAME, insets }}>
      <AppNavigation containerApp={containerApp} />
    </SafeAreaProvider>,
  );
}
