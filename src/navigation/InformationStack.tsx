import { createStackNavigator } from '@react-navigation/stack';

import { Placeholder } from './placeholders';
import { stackScreenOptions } from './stackOptions';
import type { InformationStackParamList } from './types';

// Screens still to come show their route name until they are built.
const InformationScreen = Placeholder;
const WebScreen = Placeholder;

const Stack = createStackNavigator<InformationStackParamList>();

export function InformationStack() {
  return (
    <Stack.Navigator screenOptions={stackScreenOptions}>
      <Stack.Screen name="Information" component={InformationScreen} />
      <Stack.Screen name="Web" component={WebScreen} />
    </Stack.Navigator>
  );
}
