import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { useEffect } from 'react';

import { AppNavigation, type AppNavigationProps } from '../navigation/AppNavigation';
import { AppUpdateHost } from '../platform/appUpdate';
import { setThemeColor } from '../platform/themeColor';
import { useAppSelector } from '../store/hooks';
import { selectSchoolColor } from '../store/selectors';

/** The system's colour around the app follows the selected school's colour. */
function useSchoolThemeColor() {
  const color = useAppSelector(selectSchoolColor);
  useEffect(() => setThemeColor(color), [color]);
}

/** The navigation with every screen, the action sheets that screens open, and the update offer. */
export function AppScreens(props: AppNavigationProps) {
  useSchoolThemeColor();
  return (
    <ActionSheetProvider>
      <>
        <AppNavigation {...props} />
        <AppUpdateHost />
      </>
    </ActionSheetProvider>
  );
}
