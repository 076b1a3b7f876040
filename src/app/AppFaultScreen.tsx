import { useLayoutEffect } from 'react';
import { Pressable, Text, View } from 'react-native';

import { themedStyles } from '../config/useTheme';
import { removeStartShell } from '../platform/startShell';

export type AppFaultScreenProps = {
  /** Draws the app again from its saved state. */
  onReload: () => void;
};

/** What the app shows when drawing it failed: plain views only, so that it cannot fail itself. */
export function AppFaultScreen({ onReload }: AppFaultScreenProps) {
  // The page's still first screen, if it is still there, gives way to this one and its button.
  useLayoutEffect(removeStartShell, []);
  const styles = useStyles();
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

const useStyles = themedStyles(({ colors }) => ({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.background,
  },
  title: { fontSize: 22, fontWeight: 'bold', color: colors.text, marginBottom: 8 },
  text: { fontSize: 15, color: colors.textBody, textAlign: 'center', marginBottom: 16 },
  button: {
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 6,
    backgroundColor: colors.accent,
  },
  buttonText: { fontSize: 16, color: colors.onColor },
}));
