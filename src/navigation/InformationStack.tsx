/*
 * Stacks the Information tab's start screen, a web page screen and the nested search under shared
 * options.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { InformationScreen } from '../screens/information/InformationScreen';
import { WebPageScreen } from '../screens/information/WebPageScreen';
import { SearchStack } from './SearchStack';
import { useStackScreenOptions } from './stackOptions';
import type { InformationStackParamList } from './types';

const Stack = createStackNavigator<InformationStackParamList>();

export function InformationStack() {
  const screenOptions = useStackScreenOptions();
  // SearchStack has a Web route too. The innermost navigator that knows a name handles it, so a
  // page opened from the search lands there.
  return (
    <Stack.Navigator screenOptions={screenOptions}>
      <Stack.Screen name="Information" component={InformationScreen} />
      <Stack.Screen name="Web" component={WebPageScreen} />
      <Stack.Screen name="Search" component={SearchStack} />
    </Stack.Navigator>
  );
}
