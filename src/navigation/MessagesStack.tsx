/*
 * Holds the Messages tab's stack: the message list, an e-mail sign-in, the groups, a message's
 * details, a PIN entry and the nested search. It asks for its screen options with the 'bounded'
 * argument, where the other tab stacks pass none.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { PinEntryScreen } from '../screens/dates/PinEntryScreen';
import { EmailSignInScreen } from '../screens/messages/EmailSignInScreen';
import { MessageDetailScreen } from '../screens/messages/MessageDetailScreen';
import { MessageGroupsScreen } from '../screens/messages/MessageGroupsScreen';
import { MessagesScreen } from '../screens/messages/MessagesScreen';
import { SearchStack } from './SearchStack';
import { useStackScreenOptions } from './stackOptions';
import type { MessagesStackParamList } from './types';

const Stack = createStackNavigator<MessagesStackParamList>();

export function MessagesStack() {
  const screenOptions = useStackScreenOptions('bounded');
  // RootStack also has a SignIn route with the same screen. From inside this tab the name resolves
  // to the one here, because the nearest navigator is asked first.
  return (
    <Stack.Navigator screenOptions={screenOptions}>
      <Stack.Screen name="Messages" component={MessagesScreen} />
      <Stack.Screen name="SignIn" component={EmailSignInScreen} />
      <Stack.Screen name="MessageGroups" component={MessageGroupsScreen} />
      <Stack.Screen name="MessageDetails" component={MessageDetailScreen} />
      <Stack.Screen name="MessagesPinScreen" component={PinEntryScreen} />
      <Stack.Screen name="Search" component={SearchStack} />
    </Stack.Navigator>
  );
}
