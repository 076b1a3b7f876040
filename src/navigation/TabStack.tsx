/*
 * Puts the tabs and a login modal into one stack above the root, with a see-through background and
 * a fade for its cards.
 */
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';

import { LoginScreen as LoginModalScreen } from '../screens/schools/LoginScreen';
import { BottomTabs } from './BottomTabs';
import { forFadeCard } from './fadeCard';
import type { TabStackParamList } from './types';

const Stack = createStackNavigator<TabStackParamList>();

/**
 * At an alpha of 0.65, about a third of the light from what lies beneath still comes through.
 */
export const TAB_STACK_CARD_BACKGROUND = 'rgba(0, 0, 0, 0.65)';

/** Modal cards over a translucent background: the tabs stay visible, darkened, behind a login. */
export const tabStackScreenOptions: StackNavigationOptions = {
  headerShown: false,
  presentation: 'transparentModal',
  cardStyle: { backgroundColor: TAB_STACK_CARD_BACKGROUND },
  cardOverlayEnabled: true,
  cardStyleInterpolator: forFadeCard,
};

/**
 * LoginModal is a sibling of the tabs and not a screen inside one, so it covers the tab bar as
 * well. tabStack is declared first and forms the base.
 */
export function TabStack() {
  return (
    <Stack.Navigator screenOptions={tabStackScreenOptions}>
      <Stack.Screen name="tabStack" component={BottomTabs} />
      <Stack.Screen name="LoginModal" component={LoginModalScreen} />
    </Stack.Navigator>
  );
}
