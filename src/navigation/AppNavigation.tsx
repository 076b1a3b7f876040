import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  useNavigationContainerRef,
} from '@react-navigation/native';

import { useMemo } from 'react';

import { appIdentity } from '../config/config';
import type { ColorScheme } from '../platform/colorScheme';
import { useAppSelector } from '../store/hooks';
import { selectAppConfig, selectSelectedSchool } from '../store/selectors';
import { documentTitleFor } from './documentTitle';
import { RootStack, type RootStackProps } from './RootStack';
import { takeStartTap } from './startTaps';
import type { RootStackParamList } from './types';
import { tabLabels } from './tabLabels';
import { useBrowserBack } from './useBrowserBack';

export type AppNavigationProps = RootStackProps & {
  colorScheme: ColorScheme;
};

/** The navigation container with the root stack, in the device's colour scheme. */
export function AppNavigation({ colorScheme, ...rootProps }: AppNavigationProps) {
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
      theme={colorScheme === 'dark' ? DarkTheme : DefaultTheme}
      documentTitle={documentTitle}
      // A tap on the still picture drawn before the navigation had loaded is carried out now.
      onReady={() => takeStartTap()?.go(navigationRef)}
    >
      <RootStack {...rootProps} />
    </NavigationContainer>
  );
}
