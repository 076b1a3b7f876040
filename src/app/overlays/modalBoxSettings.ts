import { StyleSheet } from 'react-native';

/** The message box's presentation; `modalOptions` of the Modal state override any of these. */
export const modalBoxSettings = {
  animationIn: 'slideInUp',
  animationOut: 'slideOutDown',
  animationInTiming: 100,
  animationOutTiming: 100,
  backdropTransitionInTiming: 100,
  backdropTransitionOutTiming: 100,
  backdropColor: 'rgba(0, 0, 0, 0.5)',
  backdropOpacity: 0.8,
  style: StyleSheet.create({
    box: {
      margin: 0,
      width: '100%',
      backgroundColor: 'transparent',
      justifyContent: 'center',
      alignItems: 'center',
    },
  }).box,
} as const;
