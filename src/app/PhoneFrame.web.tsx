import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** In a desktop browser the app keeps a phone's width, centred on the page. */
export function PhoneFrame({ children }: { children: ReactNode }) {
  return (
    <View style={styles.page}>
      <View style={styles.column} role="main">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: '#E5E5E5' },
  column: { flex: 1, width: '100%', maxWidth: 480, overflow: 'hidden', backgroundColor: '#FFFFFF' },
});
