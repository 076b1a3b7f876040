import { StyleSheet, Text, View } from 'react-native';

import { colors, sizes } from '../config/theme';

type PlaceholderProps = { route: { name: string } };

/** Stands in for a screen that is not built yet: it shows only the route's name. */
export function Placeholder({ route }: PlaceholderProps) {
  return (
    <View style={styles.screen} testID={`placeholder-${route.name}`}>
      <Text style={styles.text}>{route.name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
  text: { fontSize: sizes.text.body, color: colors.darkText },
});
