/*
 * Registers the add-school and login screens in a stack that RootStack mounts while its routes
 * include InitialStack.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { AddSchoolScreen as InitialAddSchoolScreen } from '../screens/schools/AddSchoolScreen';
import { LoginScreen as InitialLoginScreen } from '../screens/schools/LoginScreen';
import { useStackScreenOptions } from './stackOptions';
import type { InitialStackParamList } from './types';

const Stack = createStackNavigator<InitialStackParamList>();

/** The first-run screens, shown until a school has been opened. */
export function InitialStack() {
  const screenOptions = useStackScreenOptions();
  // HomeStack shows the same two components as AddSchool and Login; a navigate call made here
  // needs the Initial names, as those routes belong to another navigator.
  return (
    <Stack.Navigator screenOptions={screenOptions}>
      <Stack.Screen name="InitialAddSchool" component={InitialAddSchoolScreen} />
      <Stack.Screen name="InitialLogin" component={InitialLoginScreen} />
    </Stack.Navigator>
  );
}
