import { DarkTheme, DefaultTheme, NavigationContainer } from '@react-navigation/native';

import { appIdentity } from '../app/config';
import type { ColorScheme } from '../platform/colorScheme';
import { RootStack, type RootStackProps } from './RootStack';

export type AppNavigationProps = RootStackProps & {
  colorScheme: ColorScheme;
};

const documentTitle = { formatter: () => appIdentity.displayName };

/** The navigation container with the root stack, in the device's colour scheme. */
export function AppNavigation({ colorScheme, ...rootProps }: AppNavigationProps) {
  return (
    <NavigationContainer
      theme={colorScheme === 'dark' ? DarkTheme : DefaultTheme}
      documentTitle={documentTitle}
    >
      <RootStack {...rootProps} />
    </NavigationContainer>
  );
}
