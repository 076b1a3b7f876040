/*
 * Chooses which top-level screens exist from the build kind and two store flags, and reports the
 * app start once after mounting. Screens are switched by adding and removing them rather than by
 * navigating: when a flag changes, the component renders again, rootRoutes gives a new list, and
 * the stack drops routes that are no longer rendered.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { useEffect } from 'react';
import { useStore } from 'react-redux';

import { appConfig as buildConfig } from '../config/config';
import type { RootState } from '../store';
import { useAppSelector } from '../store/hooks';
import { selectHasAskedToSignIn, selectHasSelectedSchool } from '../store/selectors';
import { postAppStartEventOnce } from './appStartEvent';
import { rootRoutes } from './rootRoutes';
import { EmailSignInScreen as SignInScreen } from './deferredScreenSet';
import { InitialStack } from './InitialStack';
import { useStackScreenOptions } from './stackOptions';
import { TabStack } from './TabStack';
import type { RootStackParamList } from './types';

export { rootRoutes, type RootRoute } from './rootRoutes';

const Stack = createStackNavigator<RootStackParamList>();

export type RootStackProps = {
  /** The build's choice; tests give the single-school build here. */
  containerApp?: boolean;
};

/**
 * The default applies only when the prop is undefined; an explicit false is kept.
 */
export function RootStack({ containerApp = buildConfig.containerApp }: RootStackProps) {
  const screenOptions = useStackScreenOptions();
  const hasSelectedSchool = useAppSelector(selectHasSelectedSchool);
  const hasAskedToSignIn = useAppSelector(selectHasAskedToSignIn);
  const routes = rootRoutes(containerApp, hasSelectedSchool, hasAskedToSignIn);
  const appStore = useStore<RootState>();

  // Shown first only after the saved state has been read back, so the stored school is known.
  useEffect(() => {
    // The state is read once here instead of through a selector, so a later school change does not
    // run the effect again. Without an appConfig the id is undefined and nothing is posted.
    postAppStartEventOnce(appStore.getState().AppData.appConfig?.school_id);
  }, [appStore]);

  // At least one route must be rendered, as a navigator without screens throws. With several, the
  // first in this order is the initial one, whatever their order in routes.
  return (
    <Stack.Navigator screenOptions={screenOptions}>
      {routes.includes('InitialStack') ? (
        <Stack.Screen name="InitialStack" component={InitialStack} />
      ) : null}
      {routes.includes('SignIn') ? <Stack.Screen name="SignIn" component={SignInScreen} /> : null}
      {routes.includes('MainTabs') ? <Stack.Screen name="MainTabs" component={TabStack} /> : null}
    </Stack.Navigator>
  );
}
