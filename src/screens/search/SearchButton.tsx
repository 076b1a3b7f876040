import { Pressable, StyleSheet } from 'react-native';

import { useTheme } from '../../config/useTheme';
import { IconGlyph } from '../../widgets/IconGlyph';

export type SearchButtonProps = {
  onPress?: () => void;
  /** Drawn but not pressable (the still picture of a screen). */
  disabled?: boolean;
};

/**
 * The header button of each tab's first screen that opens the search. Home's still picture in the
 * browser's start draws it too, so its glyph comes through IconGlyph (no icon font at start).
 */
export function SearchButton({ onPress, disabled = false }: SearchButtonProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel="Search"
      style={styles.button}
      testID="search-button"
    >
      <IconGlyph name="search" size={25} color={colors.onColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
