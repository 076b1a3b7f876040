import type { ReactNode } from 'react';
import { StatusBar, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fonts, isAndroid, sizes } from '../config/theme';
import { themedStyles } from '../config/useTheme';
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
  /** Width of each button slot; a side with two buttons needs two finger widths (88). */
  slotWidth?: number;
};

/**
 * Title margins: each side of the title is kept as wide as the wider of the two (and at least one
 * button slot with its edge margin), so the title stays centred on the screen whichever slots hold
 * buttons; an end button takes one more slot on the right.
 */
export function titleMargins(
  hasLeft: boolean,
  hasRight: boolean,
  slotWidth = HEADER_SLOT_WIDTH,
  hasEnd = false,
) {
  const slot = sizes.margin.headerText - HEADER_SLOT_WIDTH + slotWidth;
  const left = hasLeft ? slot : 0;
  const right = (hasRight ? slot : 0) + (hasEnd ? sizes.margin.headerText : 0);
  const side = Math.max(left, right, slot);
  return { marginLeft: side - left, marginRight: side - right };
}

export function ScreenHeader({
  title,
  buttonLeft,
  buttonRight,
  buttonEnd,
  style,
  slotWidth = HEADER_SLOT_WIDTH,
}: ScreenHeaderProps) {
  const insets = useSafeAreaInsets();
  const styles = useStyles();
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
          <View
            style={[styles.slot, styles.leftSlot, { width: slotWidth }]}
            testID="screen-header-left"
          >
            {buttonLeft}
          </View>
        ) : null}
        {hasTitle ? (
          <View
            style={[styles.titleSlot, titleMargins(hasLeft, hasRight, slotWidth, hasEnd)]}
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
          <View
            style={[styles.slot, styles.rightSlot, { width: slotWidth }]}
            testID="screen-header-right"
          >
            {buttonRight}
          </View>
        ) : null}
        {hasEnd ? (
          <View
            style={[styles.slot, styles.rightSlot, { width: HEADER_SLOT_WIDTH }]}
            testID="screen-header-end"
          >
            {buttonEnd}
          </View>
        ) : null}
      </View>
    </View>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  container: { width: '100%' },
  row: {
    minHeight: HEADER_ROW_MIN_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  slot: { justifyContent: 'center', alignItems: 'flex-start' },
  leftSlot: { marginLeft: sizes.margin.small },
  rightSlot: { marginRight: sizes.margin.small, alignItems: 'flex-end' },
  titleSlot: { flex: 1, justifyContent: 'center' },
  title: {
    color: colors.onColor,
    fontFamily: fonts.regular,
    fontSize: sizes.text.headline,
    textAlign: 'center',
  },
}));
