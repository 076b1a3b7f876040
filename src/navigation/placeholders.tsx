import { Text, View } from 'react-native';

import { sizes } from '../config/theme';
import { themedStyles } from '../config/useTheme';

type PlaceholderProps = { route: { name: string } };

/** Stands in for a screen that is not built yet: it shows only the route's name. */
export function Placeholder({ route }: PlaceholderProps) {
  const styles = useStyles();
  return (
    <View style={styles.screen} testID={`placeholder-${route.name}`}>
      <Text style={styles.text}>{route.name}</Text>
    </View>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
  text: { fontSize: sizes.text.body, color: colors.textBody },
}));
