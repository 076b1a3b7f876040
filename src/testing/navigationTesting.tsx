import { SafeAreaProvider } from 'react-native-safe-area-context';

import { withStore } from './testStore';
import type { AppStore } from '../store';
import { AppNavigation } from '../navigation/AppNavigation';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The whole navigation over a test store. */
export function navigationTree(store: AppStore, containerApp = true) {
  return withStore(
    store,
    <SafeAreaProvider initialMetrics={metrics}>
      <AppNavigation colorScheme="light" containerApp={containerApp} />
    </SafeAreaProvider>,
  );
}
