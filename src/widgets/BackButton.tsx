import Ionicons from '@expo/vector-icons/Ionicons';
import {
  createElement,
  isValidElement,
  useEffect,
  useRef,
  type ComponentType,
  type ReactElement,
} from 'react';
import { BackHandler, Pressable, Text, type StyleProp, type TextStyle } from 'react-native';

import { fonts, MIN_TOUCH_SIZE, sizes } from '../config/theme';
import { themedStyles, useTheme } from '../config/useTheme';

/** The part of a navigation handle the back button needs. */
export type BackNavigator = {
  goBack: () => void;
  isFocused?: () => boolean;
};

export type BackButtonProps = {
  navigator: BackNavigator;
  buttonText?: string;
  ArrowIcon?: ReactElement | ComponentType;
  textStyles?: StyleProp<TextStyle>;
};

function renderArrow(ArrowIcon: BackButtonProps['ArrowIcon'], color: string) {
  if (!ArrowIcon) return <Ionicons name="chevron-back" size={25} color={color} />;
  if (isValidElement(ArrowIcon)) return ArrowIcon;
  return createElement(ArrowIcon);
}

export function BackButton({ navigator, buttonText, ArrowIcon, textStyles }: BackButtonProps) {
  const { colors } = useTheme();
  const styles = useStyles();
  // The handler is registered once, on mount, so it keeps its place in the platform's handler
  // order (the latest registered is asked first); the ref keeps the navigator current.
  const navigatorRef = useRef(navigator);
  useEffect(() => {
    navigatorRef.current = navigator;
  }, [navigator]);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      const nav = navigatorRef.current;
      // A screen hidden behind another tab lets the key pass to the visible one.
      if (nav.isFocused && !nav.isFocused()) return false;
      nav.goBack();
      return true;
    });
    return () => subscription.remove();
  }, []);

  return (
    <Pressable
      onPress={() => navigator.goBack()}
      accessibilityRole="button"
      accessibilityLabel="Back"
      style={styles.button}
    >
      {renderArrow(ArrowIcon, colors.onColor)}
      {buttonText ? (
        <Text style={[styles.text, textStyles]} numberOfLines={1}>
          {buttonText}
        </Text>
      ) : null}
    </Pressable>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  // A finger's area; a lone arrow sits in its middle, an arrow with a text at its start.
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: MIN_TOUCH_SIZE,
    minHeight: MIN_TOUCH_SIZE,
  },
  text: {
    flex: 1,
    color: colors.onColor,
    fontFamily: fonts.regular,
    fontSize: sizes.text.headline,
    textAlign: 'left',
  },
}));
