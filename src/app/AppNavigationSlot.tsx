import type { AppNavigationProps } from '../navigation/AppNavigation';
import { AppScreens } from './AppScreens';

/** Phones have every screen in the start-up bundle. */
export function AppNavigationSlot(props: AppNavigationProps) {
  return <AppScreens {...props} />;
}
