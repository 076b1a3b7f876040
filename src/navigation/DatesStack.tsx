/*
 * Holds the Dates tab's screens in one stack, which opens on the first screen listed because no
 * initial route is named. Search is a navigator of its own, nested here. SearchStack is imported
 * from its own module: deferredScreenSet re-exports this stack, so taking it from there would form
 * an import cycle.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { CalendarFilterScreen } from '../screens/dates/CalendarFilterScreen';
import { DatesScreen } from '../screens/dates/DatesScreen';
import { EventDetailScreen } from '../screens/dates/EventDetailScreen';
import { PinEntryScreen } from '../screens/dates/PinEntryScreen';
import { SearchStack } from './SearchStack';
import { useStackScreenOptions } from './stackOptions';
import type { DatesStackParamList } from './types';

const Stack = createStackNavigator<DatesStackParamList>();

export function DatesStack() {
  const screenOptions = useStackScreenOptions();
  return (
    <Stack.Navigator screenOptions={screenOptions}>
      <Stack.Screen name="Dates" component={DatesScreen} />
      <Stack.Screen name="DateFilter" component={CalendarFilterScreen} />
      <Stack.Screen name="DateEnterPin" component={PinEntryScreen} />
      <Stack.Screen name="DateDetail" component={EventDetailScreen} />
      <Stack.Screen name="Search" component={SearchStack} />
    </Stack.Navigator>
  );
}
