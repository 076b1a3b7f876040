import type { ReactNode } from 'react';
import { View } from 'react-native';

import { themedStyles } from '../config/useTheme';

/** In a desktop browser the app keeps a phone's width, centred on the page. */
export function PhoneFrame({ children }: { children: ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.page}>
      <View style={styles.column} role="main">
        {children}
      </View>
    </View>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  page: { flex: 1, alignItems: 'center', backgroundColor: colors.pageOutside },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: 480,
    overflow: 'hidden',
    backgroundColor: colors.background,
  },
}));
