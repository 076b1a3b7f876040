/*
 * Draws a labelled button whose look and behaviour follow the caller's `refreshing` flag. It keeps
 * no state, so the caller has to set the flag when onRefresh starts and clear it at the end.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { BodyText } from '../../widgets/texts';
import type { RefreshButtonProps } from './RefreshButton.types';

/** A browser has no pull gesture: the same refresh sits in a button above the list. */
export function RefreshButton({ refreshing, onRefresh, color }: RefreshButtonProps) {
  // While a refresh runs there is no press handler, so a second press cannot start another one;
  // the accessibility state reports the same to assistive tools.
  return (
    <Pressable
      onPress={refreshing ? undefined : onRefresh}
      accessibilityRole="button"
      accessibilityLabel="Refresh messages"
      accessibilityState={{ busy: refreshing, disabled: refreshing }}
      style={styles.button}
    >
      {refreshing ? (
        <ActivityIndicator size="small" color={color} />
      ) : (
        <Ionicons name="refresh" size={18} color={color} />
      )}
      <BodyText style={[styles.text, { color }]}>Refresh</BodyText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 8,
    backgroundColor: '#fff',
  },
  text: { marginLeft: 6 },
});
