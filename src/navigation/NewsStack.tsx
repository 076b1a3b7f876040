/*
 * Stacks the news list, an article's details and the nested search for the News tab.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { NewsDetailScreen } from '../screens/news/NewsDetailScreen';
import { NewsListScreen } from '../screens/news/NewsListScreen';
import { SearchStack } from './SearchStack';
import { useStackScreenOptions } from './stackOptions';
import type { NewsStackParamList } from './types';

const Stack = createStackNavigator<NewsStackParamList>();

export function NewsStack() {
  const screenOptions = useStackScreenOptions();
  // NewsDetail is registered here and in SearchStack, so an article opened from the list goes back
  // to the list, and one opened in the search goes back to the results.
  return (
    <Stack.Navigator screenOptions={screenOptions}>
      <Stack.Screen name="News" component={NewsListScreen} />
      <Stack.Screen name="NewsDetail" component={NewsDetailScreen} />
      <Stack.Screen name="Search" component={SearchStack} />
    </Stack.Navigator>
  );
}
