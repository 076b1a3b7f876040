/*
 * Draws the app's standard button, filled or outlined, with an optional chevron and icon after the
 * caption. The colours come from `appButtonColors`, a pure function of the props and a palette, so
 * the rule can be checked without rendering. `AppButton` passes it the current theme's colours and
 * spreads the result over the face and the caption, after which the caller's own styles have the
 * last word.
 */
import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type ColorValue,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { lightColors, MIN_TOUCH_SIZE, type ThemeColors } from '../config/theme';
import { useTheme } from '../config/useTheme';
import { MIN_TEXT_CONTRAST, readableOn } from '../lib/readableColor';
import { ChevronRight } from './icons/ChevronRight';
import { ButtonText } from './texts';

export type AppButtonProps = {
  title: string;
  onPress?: () => void;
  disabled?: boolean;
  /**
   * Picks `secondaryColor` over `nonSecondaryColor`; it has no effect while the button is
   * disabled.
   */
  secondary?: boolean;
  outline?: boolean;
  disabledColor?: ColorValue;
  secondaryColor?: ColorValue;
  nonSecondaryColor?: ColorValue;
  chevron?: boolean;
  /** Called once per drawing; its widget follows the caption and the chevron. */
  icon?: () => ReactNode;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
};

/**
 * Only the props that affect colour, all optional, so the component can pass its full props and a
 * test just a few.
 */
type ColorRuleInput = Pick<
  AppButtonProps,
  'disabled' | 'secondary' | 'outline' | 'disabledColor' | 'secondaryColor' | 'nonSecondaryColor'
>;

export type AppButtonColors = {
  backgroundColor: ColorValue;
  borderColor: ColorValue;
  textColor: ColorValue;
  opacity: number;
};

/**
 * Face, frame and caption colours of a button in a theme. An outline button's caption and frame
 * are its colour made to read on the theme's ground (a school colour lightened in dark).
 */
export function appButtonColors(
  input: ColorRuleInput,
  palette: ThemeColors = lightColors,
): AppButtonColors {
  const { disabled = false, secondary = false, outline = false } = input;
  // Each colour falls back to the school default on its own; a missing `secondaryColor` does not
  // borrow `nonSecondaryColor`.
  const {
    disabledColor = palette.schoolDefault,
    secondaryColor = palette.schoolDefault,
    nonSecondaryColor = palette.schoolDefault,
  } = input;
  // Disabled wins over secondary: with both set and `disabledColor: '#999999'`, the result is
  // `#999999` whatever `secondaryColor` is.
  const chosen = disabled ? disabledColor : secondary ? secondaryColor : nonSecondaryColor;
  // Only an enabled outline in a string colour is adjusted, since there the colour itself has to
  // be read against the ground. Platform colours are objects that cannot be measured, so they pass
  // through unchanged. In dark, `#1b4f9c` becomes `#6a9ce5`.
  const ink =
    outline && !disabled && typeof chosen === 'string'
      ? readableOn(chosen, palette.schoolInkGround, MIN_TEXT_CONTRAST)
      : chosen;
  return {
    backgroundColor: outline ? palette.none : chosen,
    borderColor: outline ? ink : palette.buttonBorder,
    textColor: outline ? ink : palette.onColor,
    opacity: disabled ? 0.5 : 1,
  };
}

export function AppButton(props: AppButtonProps) {
  const {
    title,
    onPress,
    disabled = false,
    chevron = false,
    icon,
    style,
    textStyle,
    testID,
  } = props;
  const theme = useTheme();
  const palette = appButtonColors(props, theme.colors);
  // Called as a plain function during this render, so its node can be both tested and drawn from
  // one call. Any hook inside the maker would count among this component's own hooks.
  const iconNode = icon ? icon() : null;
  // A maker that returns null or undefined leaves no trailing group, and the caption stays
  // centred.
  const hasTrailing = chevron || iconNode != null;

  // `style` and `textStyle` come last in their arrays, so a caller can override even the computed
  // colours, opacity and alignment.
  return (
    <Pressable
      testID={testID}
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled }}
      style={[
        styles.face,
        {
          backgroundColor: palette.backgroundColor,
          borderColor: palette.borderColor,
          opacity: palette.opacity,
          justifyContent: hasTrailing ? 'space-between' : 'center',
        },
        style,
      ]}
    >
      <ButtonText style={[styles.caption, { color: palette.textColor }, textStyle]}>
        {title}
      </ButtonText>
      {hasTrailing ? (
        <View style={styles.trailing}>
          {chevron ? <ChevronRight width={20} height={20} color={theme.colors.onColor} /> : null}
          {iconNode}
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  face: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 5,
    borderWidth: StyleSheet.hairlineWidth,
    minHeight: MIN_TOUCH_SIZE,
    paddingVertical: 12,
    paddingHorizontal: 16,
  },
  caption: { fontSize: 16 },
  trailing: { flexDirection: 'row', alignItems: 'center' },
});
