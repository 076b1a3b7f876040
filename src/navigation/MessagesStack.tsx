import { createStackNavigator } from '@react-navigation/stack';

import { EmailSignInScreen } from '../screens/messages/EmailSignInScreen';
import { Placeholder } from './placeholders';
import { stackScreenOptions } from './stackOptions';
import type { MessagesStackParamList } from './types';

// Screens still to come show their route name until they are built.
const MessagesScreen = Placeholder;
const MessageGroupsScreen = Placeholder;
const MessageDetailsScreen = Placeholder;
const MessagesPinScreen = Placeholder;

const Stack = createStackNavigator<MessagesStackParamList>();

export function MessagesStack() {
  return (
    <Stack.Navigator screenOptions={stackScreenOptions}>
      <Stack.Screen name="Messages" component={MessagesScreen} />
      <Stack.Screen name="SignIn" component={EmailSignInScreen} />
      <Stack.Screen name="MessageGroups" component={MessageGroupsScreen} />
      <Stack.Screen name="MessageDetails" component={MessageDetailsScreen} />
      <Stack.Screen name="MessagesPinScreen" component={MessagesPinScreen} />
    </Stack.Navigator>
  );
}
