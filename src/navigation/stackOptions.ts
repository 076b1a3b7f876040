import type { StackNavigationOptions } from '@react-navigation/stack';

import { colors } from '../config/theme';

/** Every screen draws its own header. */
export const stackScreenOptions: StackNavigationOptions = {
  headerShown: false,
  cardStyle: { backgroundColor: colors.background },
};
