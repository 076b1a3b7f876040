import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  useNavigationContainerRef,
} from '@react-navigation/native';

import { appIdentity } from '../config/config';
import type { ColorScheme } from '../platform/colorScheme';
import { RootStack, type RootStackProps } from './RootStack';
import { useBrowserBack } from './useBrowserBack';

export type AppNavigationProps = RootStackProps & {
  colorScheme: ColorScheme;
};

const documentTitle = { formatter: () => appIdentity.displayName };

/** The navigation container with the root stack, in the device's colour scheme. */
export function AppNavigation({ colorScheme, ...rootProps }: AppNavigationProps) {
  const navigationRef = useNavigationContainerRef();
  const onStateChange = useBrowserBack(navigationRef);
  return (
    <NavigationContainer
      ref={navigationRef}
      onStateChange={onStateChange}
      theme={colorScheme === 'dark' ? DarkTheme : DefaultTheme}
      documentTitle={documentTitle}
    >
      <RootStack {...rootProps} />
    </NavigationContainer>
  );
}
