import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';

import { colors } from '../../config/theme';

export type SearchButtonProps = {
  onPress?: () => void;
  /** Drawn but not pressable (the still picture of a screen). */
  disabled?: boolean;
};

/** The header button of each tab's first screen that opens the search. */
export function SearchButton({ onPress, disabled = false }: SearchButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel="Search"
      style={styles.button}
      testID="search-button"
    >
      <Ionicons name="search" size={25} color={colors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
