import { createStackNavigator } from '@react-navigation/stack';

import { Placeholder } from './placeholders';
import { stackScreenOptions } from './stackOptions';
import type { NewsStackParamList } from './types';

// Screens still to come show their route name until they are built.
const NewsScreen = Placeholder;
const NewsDetailScreen = Placeholder;

const Stack = createStackNavigator<NewsStackParamList>();

export function NewsStack() {
  return (
    <Stack.Navigator screenOptions={stackScreenOptions}>
      <Stack.Screen name="News" component={NewsScreen} />
      <Stack.Screen name="NewsDetail" component={NewsDetailScreen} />
    </Stack.Navigator>
  );
}
