import { ActivityIndicator, Text, View } from 'react-native';

import { selectPreLoaders } from '../../store/selectors';
import { useAppSelector } from '../../store/hooks';
import { fonts, sizes } from '../../config/theme';
import { themedStyles, useTheme } from '../../config/useTheme';

/**
 * Dims the whole window while any loading entry is open, with one line per entry. Entry ids are
 * creation times in ms, and a map's integer keys are listed in ascending order, which is the
 * order the entries were added.
 */
export function PreloaderOverlay() {
  const preLoaders = useAppSelector(selectPreLoaders);
  const { colors } = useTheme();
  const styles = useStyles();
  const ids = Object.keys(preLoaders);
  if (ids.length === 0) return null;

  return (
    <View
      style={styles.layer}
      testID="preloader-overlay"
      onStartShouldSetResponder={() => true}
      accessibilityViewIsModal
      accessibilityLabel="Loading"
      aria-busy
    >
      <ActivityIndicator size="large" color={colors.onColor} accessibilityLabel="Loading" />
      {ids.map((id) =>
        preLoaders[id] ? (
          <Text key={id} style={styles.line}>
            {preLoaders[id]}
          </Text>
        ) : null,
      )}
    </View>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.scrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  line: {
    color: colors.onColor,
    textAlign: 'center',
    fontSize: sizes.text.subtitle,
    fontFamily: fonts.regular,
    marginTop: sizes.margin.regular,
  },
}));
