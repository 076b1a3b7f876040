/*
 * Holds the Home tab's stack: its start screen, the school selection and login screens, and the
 * event, news and search screens taken from deferredScreenSet. That module re-exports the other
 * tabs' stacks but not this one, so it does not import this file back directly.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { HomeScreen } from '../screens/home/HomeScreen';
import { AddSchoolScreen } from '../screens/schools/AddSchoolScreen';
import { LoginScreen } from '../screens/schools/LoginScreen';
import { SelectSchoolScreen } from '../screens/schools/SelectSchoolScreen';
import { EventDetailScreen, NewsDetailScreen, SearchStack } from './deferredScreenSet';
import { useStackScreenOptions } from './stackOptions';
import type { HomeStackParamList } from './types';

const Stack = createStackNavigator<HomeStackParamList>();

export function HomeStack() {
  const screenOptions = useStackScreenOptions();
  // The event screen is DatesDetail here but DateDetail in the Dates and Search stacks; a navigate
  // call meant for this stack must use this spelling.
  return (
    <Stack.Navigator screenOptions={screenOptions}>
      <Stack.Screen name="Home" component={HomeScreen} />
      <Stack.Screen name="DatesDetail" component={EventDetailScreen} />
      <Stack.Screen name="NewsDetail" component={NewsDetailScreen} />
      <Stack.Screen name="SelectSchool" component={SelectSchoolScreen} />
      <Stack.Screen name="AddSchool" component={AddSchoolScreen} />
      <Stack.Screen name="Login" component={LoginScreen} />
      <Stack.Screen name="Search" component={SearchStack} />
    </Stack.Navigator>
  );
}
