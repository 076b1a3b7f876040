import Ionicons from '@expo/vector-icons/Ionicons';
import {
  createElement,
  isValidElement,
  useEffect,
  useRef,
  type ComponentType,
  type ReactElement,
} from 'react';
import {
  BackHandler,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { colors, fonts, MIN_TOUCH_SIZE, sizes } from '../config/theme';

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

function renderArrow(ArrowIcon: BackButtonProps['ArrowIcon']) {
  if (!ArrowIcon) return <Ionicons name="chevron-back" size={25} color={colors.white} />;
  if (isValidElement(ArrowIcon)) return ArrowIcon;
  return createElement(ArrowIcon);
}

export function BackButton({ navigator, buttonText, ArrowIcon, textStyles }: BackButtonProps) {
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
      {renderArrow(ArrowIcon)}
      {buttonText ? (
        <Text style={[styles.text, textStyles]} numberOfLines={1}>
          {buttonText}
        </Text>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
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
    color: colors.headerText,
    fontFamily: fonts.regular,
    fontSize: sizes.text.headline,
    textAlign: 'left',
  },
});
