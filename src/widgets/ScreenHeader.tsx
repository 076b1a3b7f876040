import type { ReactNode } from 'react';
import { StatusBar, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fonts, isAndroid, sizes } from '../config/theme';
import { pageHeadingProps } from './pageHeading';

export const HEADER_SLOT_WIDTH = 50;
export const HEADER_ROW_MIN_HEIGHT = 44;

export type ScreenHeaderProps = {
  title?: string;
  buttonLeft?: ReactNode;
  buttonRight?: ReactNode;
  /** One more button after `buttonRight`, at the right edge (the tabs' search). */
  buttonEnd?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/**
 * Title margins: a side without a button keeps the width of a button slot plus its edge margin
 * (58), a side with one keeps none, so a title beside a single button stays centred on the screen.
 * An end button takes one more slot on the right, which the left side then keeps free as well.
 */
export function titleMargins(hasLeft: boolean, hasRight: boolean, hasEnd = false) {
  if (!hasEnd) {
    return {
      marginLeft: hasLeft ? 0 : sizes.margin.headerText,
      marginRight: hasRight ? 0 : sizes.margin.headerText,
    };
  }
  const rightSlots = hasRight ? 2 : 1;
  return {
    marginLeft: (rightSlots - (hasLeft ? 1 : 0)) * sizes.margin.headerText,
    marginRight: 0,
  };
}

export function ScreenHeader({
  title,
  buttonLeft,
  buttonRight,
  buttonEnd,
  style,
}: ScreenHeaderProps) {
  const insets = useSafeAreaInsets();
  const hasLeft = buttonLeft != null && buttonLeft !== false;
  const hasRight = buttonRight != null && buttonRight !== false;
  const hasEnd = buttonEnd != null && buttonEnd !== false;
  const hasTitle = typeof title === 'string' && title.length > 0;
  // Edge-to-edge Android reports the status bar in the insets; older setups only via StatusBar.
  const top = isAndroid ? Math.max(insets.top, StatusBar.currentHeight ?? 0) : insets.top;

  return (
    <View style={[styles.container, { paddingTop: top }, style]} testID="screen-header">
      <View style={styles.row} testID="screen-header-row">
        {hasLeft ? (
          <View style={[styles.slot, styles.leftSlot]} testID="screen-header-left">
            {buttonLeft}
          </View>
        ) : null}
        {hasTitle ? (
          <View
            style={[styles.titleSlot, titleMargins(hasLeft, hasRight, hasEnd)]}
            testID="screen-header-title"
          >
            <Text
              style={styles.title}
              numberOfLines={1}
              ellipsizeMode="tail"
              allowFontScaling={false}
              // A blank title keeps the strip's height but is no heading.
              {...(title.trim() === '' ? null : pageHeadingProps)}
            >
              {title}
            </Text>
          </View>
        ) : null}
        {hasRight ? (
          <View style={[styles.slot, styles.rightSlot]} testID="screen-header-right">
            {buttonRight}
          </View>
        ) : null}
        {hasEnd ? (
          <View style={[styles.slot, styles.rightSlot]} testID="screen-header-end">
            {buttonEnd}
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: '100%' },
  row: {
    minHeight: HEADER_ROW_MIN_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  slot: { width: HEADER_SLOT_WIDTH, justifyContent: 'center', alignItems: 'flex-start' },
  leftSlot: { marginLeft: sizes.margin.small },
  rightSlot: { marginRight: sizes.margin.small, alignItems: 'flex-end' },
  titleSlot: { flex: 1, justifyContent: 'center' },
  title: {
    color: colors.headerText,
    fontFamily: fonts.regular,
    fontSize: sizes.text.headline,
    textAlign: 'center',
  },
});
