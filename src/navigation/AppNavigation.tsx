import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';

import { useMemo } from 'react';

import { appIdentity } from '../config/config';
import { useTheme } from '../config/useTheme';
import { useAppSelector } from '../store/hooks';
import { selectAppConfig, selectSelectedSchool } from '../store/selectors';
import { documentTitleFor } from './documentTitle';
import { navigationThemeOf } from './navigationTheme';
import { RootStack, type RootStackProps } from './RootStack';
import { takeStartTap } from './startTaps';
import type { RootStackParamList } from './types';
import { tabLabels } from './tabLabels';
import { useBrowserBack } from './useBrowserBack';

export type AppNavigationProps = RootStackProps;

/** The navigation container with the root stack, in the theme of the device's colour scheme. */
export function AppNavigation(rootProps: AppNavigationProps) {
  const theme = useTheme();
  const navigationRef = useNavigationContainerRef<RootStackParamList>();
  const onStateChange = useBrowserBack(navigationRef);
  const appConfig = useAppSelector(selectAppConfig);
  const schoolName = useAppSelector(selectSelectedSchool)?.name;
  // The browser's page title names the screen and the school.
  const documentTitle = useMemo(() => {
    const labels = tabLabels(appConfig);
    return {
      formatter: (_options: unknown, route: { name: string } | undefined) =>
        documentTitleFor(route?.name, labels, schoolName, appIdentity.displayName),
    };
  }, [appConfig, schoolName]);
  return (
    <NavigationContainer
      ref={navigationRef}
      onStateChange={onStateChange}
      theme={navigationThemeOf(theme)}
      documentTitle={documentTitle}
      // A tap on the still picture drawn before the navigation had loaded is carried out now.
      onReady={() => takeStartTap()?.go(navigationRef)}
    >
      <RootStack {...rootProps} />
    </NavigationContainer>
  );
}
