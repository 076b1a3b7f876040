import { useLayoutEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../config/theme';
import { removeStartShell } from '../platform/startShell';

export type AppFaultScreenProps = {
  /** Draws the app again from its saved state. */
  onReload: () => void;
};

/** What the app shows when drawing it failed: plain views only, so that it cannot fail itself. */
export function AppFaultScreen({ onReload }: AppFaultScreenProps) {
  // The page's still first screen, if it is still there, gives way to this one and its button.
  useLayoutEffect(removeStartShell, []);
  return (
    <View style={styles.screen} testID="app-fault">
      <Text role="heading" accessibilityRole="header" style={styles.title}>
        Something went wrong
      </Text>
      <Text style={styles.text}>The app could not show this screen.</Text>
      <Pressable accessibilityRole="button" onPress={onReload} style={styles.button}>
        <Text style={styles.buttonText}>Reload</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: '#ffffff',
  },
  title: { fontSize: 22, fontWeight: 'bold', color: '#000000', marginBottom: 8 },
  text: { fontSize: 15, color: '#333333', textAlign: 'center', marginBottom: 16 },
  button: {
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 6,
    backgroundColor: colors.primary,
  },
  buttonText: { fontSize: 16, color: colors.background },
});
