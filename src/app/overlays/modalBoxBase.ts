import { StyleSheet } from 'react-native';

import { NO_COLOR } from '../../config/theme';

/**
 * The message box's presentation (its backdrop in the theme's `scrim`); `modalOptions` of the
 * Modal state override any of these.
 */
export const modalBoxBase = {
  animationIn: 'slideInUp',
  animationOut: 'slideOutDown',
  animationInTiming: 100,
  animationOutTiming: 100,
  backdropTransitionInTiming: 100,
  backdropTransitionOutTiming: 100,
  backdropOpacity: 0.8,
} as const;

export const modalBoxStyles = StyleSheet.create({
  box: {
    margin: 0,
    width: '100%',
    backgroundColor: NO_COLOR,
    justifyContent: 'center',
    alignItems: 'center',
  },
  // In a desktop browser the box keeps to the app's phone-width column.
  webBox: { alignSelf: 'center', maxWidth: 480 },
});
