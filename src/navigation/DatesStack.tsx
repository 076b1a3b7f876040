import { createStackNavigator } from '@react-navigation/stack';

import { Placeholder } from './placeholders';
import { stackScreenOptions } from './stackOptions';
import type { DatesStackParamList } from './types';

// Screens still to come show their route name until they are built.
const DatesScreen = Placeholder;
const DateFilterScreen = Placeholder;
const DateEnterPinScreen = Placeholder;
const DateDetailScreen = Placeholder;

const Stack = createStackNavigator<DatesStackParamList>();

export function DatesStack() {
  return (
    <Stack.Navigator screenOptions={stackScreenOptions}>
      <Stack.Screen name="Dates" component={DatesScreen} />
      <Stack.Screen name="DateFilter" component={DateFilterScreen} />
      <Stack.Screen name="DateEnterPin" component={DateEnterPinScreen} />
      <Stack.Screen name="DateDetail" component={DateDetailScreen} />
    </Stack.Navigator>
  );
}
