/*
 * Puts the tabs at the bottom of a stack and a login card above them, both faded by forFadeCard.
 * Colours come from the theme, so the options are rebuilt when it changes.
 */
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';

import type { ThemeColors } from '../config/theme';
import { useTheme } from '../config/useTheme';

import { LoginScreen as LoginModalScreen } from '../screens/schools/LoginScreen';
import { BottomTabs } from './BottomTabs';
import { forFadeCard } from './fadeCard';
import type { TabStackParamList } from './types';

const Stack = createStackNavigator<TabStackParamList>();

/** Modal cards over a translucent background: the tabs stay visible, darkened, behind a login. */
export function tabStackScreenOptions(colors: ThemeColors): StackNavigationOptions {
  // A transparentModal card keeps the one beneath it rendered, which the translucent cardScrim
  // relies on.
  return {
    headerShown: false,
    presentation: 'transparentModal',
    cardStyle: { backgroundColor: colors.cardScrim },
    cardOverlayEnabled: true,
    cardStyleInterpolator: forFadeCard,
  };
}

export function TabStack() {
  const { colors } = useTheme();
  // focusedRouteBlocksBack compares against the name LoginModal, so renaming that route would let
  // back leave a login shown without hasHeader.
  return (
    <Stack.Navigator screenOptions={tabStackScreenOptions(colors)}>
      <Stack.Screen name="tabStack" component={BottomTabs} />
      <Stack.Screen name="LoginModal" component={LoginModalScreen} />
    </Stack.Navigator>
  );
}
