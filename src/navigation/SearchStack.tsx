/*
 * Nests a stack of its own for the search inside whichever stack registers it, starting at the
 * results. Its detail routes cover those results, so going back from a detail returns to them
 * first.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { EventDetailScreen } from '../screens/dates/EventDetailScreen';
import { WebPageScreen } from '../screens/information/WebPageScreen';
import { MessageDetailScreen } from '../screens/messages/MessageDetailScreen';
import { NewsDetailScreen } from '../screens/news/NewsDetailScreen';
import { SearchScreen } from '../screens/search/SearchScreen';
import { useStackScreenOptions } from './stackOptions';
import type { SearchStackParamList } from './types';

const Stack = createStackNavigator<SearchStackParamList>();

/** The search and the detail screens its results open, inside the tab it was opened from. */
export function SearchStack() {
  const screenOptions = useStackScreenOptions();
  // backDepth adds up nested stack positions: with Search at index 1 of a tab's stack and a detail
  // at index 1 here, these two levels count 2 steps back.
  return (
    <Stack.Navigator screenOptions={screenOptions}>
      <Stack.Screen name="SearchResults" component={SearchScreen} />
      <Stack.Screen name="DateDetail" component={EventDetailScreen} />
      <Stack.Screen name="NewsDetail" component={NewsDetailScreen} />
      <Stack.Screen name="MessageDetails" component={MessageDetailScreen} />
      <Stack.Screen name="Web" component={WebPageScreen} />
    </Stack.Navigator>
  );
}
