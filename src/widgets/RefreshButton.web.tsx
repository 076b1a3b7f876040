/*
 * Draws a header button whose refresh icon gives way to a spinner while `refreshing` is on. It
 * keeps no state of its own: the caller owns that flag, and until it is turned off the press
 * handler is withheld and assistive technology is told the button is disabled and busy.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { useTheme } from '../config/useTheme';
import type { RefreshButtonComponent, RefreshButtonProps } from './RefreshButton.types';

export type { RefreshButtonProps } from './RefreshButton.types';

/** Browsers have no pull gesture: the header offers the same refresh as a button. */
export const RefreshButton: RefreshButtonComponent | null = function RefreshButton({
  onPress,
  refreshing,
  accessibilityLabel,
  color,
}: RefreshButtonProps) {
  const { colors } = useTheme();
  const shown = color ?? colors.onColor;
  return (
    <Pressable
      onPress={refreshing ? undefined : onPress}
      disabled={refreshing}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: refreshing, busy: refreshing }}
      hitSlop={8}
      style={styles.button}
      testID="refresh-button"
    >
      {refreshing ? (
        <ActivityIndicator size="small" color={shown} />
      ) : (
        <Ionicons name="refresh" size={25} color={shown} />
      )}
    </Pressable>
  );
};

/**
 * The 44 minimum exceeds the 25 icon, so the button keeps its size when the spinner replaces it.
 */
const styles = StyleSheet.create({
  button: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
