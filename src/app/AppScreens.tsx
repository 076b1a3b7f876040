import { ActionSheetProvider } from '@expo/react-native-action-sheet';

import { AppNavigation, type AppNavigationProps } from '../navigation/AppNavigation';

/** The navigation with every screen, and the action sheets that screens open. */
export function AppScreens(props: AppNavigationProps) {
  return (
    <ActionSheetProvider>
      <AppNavigation {...props} />
    </ActionSheetProvider>
  );
}
