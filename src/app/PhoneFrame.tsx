import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** On a phone or tablet the app fills the window. */
export function PhoneFrame({ children }: { children: ReactNode }) {
  return <View style={styles.frame}>{children}</View>;
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
