import { createStackNavigator } from '@react-navigation/stack';

import { HomeScreen } from '../screens/home/HomeScreen';
import { NewsDetailScreen } from '../screens/news/NewsDetailScreen';
import { AddSchoolScreen } from '../screens/schools/AddSchoolScreen';
import { LoginScreen } from '../screens/schools/LoginScreen';
import { SelectSchoolScreen } from '../screens/schools/SelectSchoolScreen';
import { Placeholder } from './placeholders';
import { stackScreenOptions } from './stackOptions';
import type { HomeStackParamList } from './types';

// Screens still to come show their route name until they are built.
const DatesDetailScreen = Placeholder;

const Stack = createStackNavigator<HomeStackParamList>();

export function HomeStack() {
  return (
    <Stack.Navigator screenOptions={stackScreenOptions}>
      <Stack.Screen name="Home" component={HomeScreen} />
      <Stack.Screen name="DatesDetail" component={DatesDetailScreen} />
      <Stack.Screen name="NewsDetail" component={NewsDetailScreen} />
      <Stack.Screen name="SelectSchool" component={SelectSchoolScreen} />
      <Stack.Screen name="AddSchool" component={AddSchoolScreen} />
      <Stack.Screen name="Login" component={LoginScreen} />
    </Stack.Navigator>
  );
}
