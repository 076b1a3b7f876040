import { useActionSheet, type ActionSheetOptions } from '@expo/react-native-action-sheet';
import type { ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export type ShowSheet = (options: ActionSheetOptions, onSelect: (index?: number) => void) => void;

/** A sheet's own container style with the bottom inset added to its bottom padding. */
export function sheetContainerStyle(style: ViewStyle | undefined, bottomInset: number): ViewStyle {
  const own = typeof style?.paddingBottom === 'number' ? style.paddingBottom : 0;
  return { ...style, paddingBottom: own + bottomInset };
}

/**
 * Opens an action sheet whose last option ends above the bottom inset (a home indicator, a
 * gesture bar), its surface running on under it to the edge. The sheet covers the tab bar, so it
 * keeps clear of the inset itself. iOS draws its own sheet, which does so already.
 */
export function useSheet(): ShowSheet {
  const { showActionSheetWithOptions } = useActionSheet();
  const { bottom } = useSafeAreaInsets();
  return (options, onSelect) =>
    showActionSheetWithOptions(
      { ...options, containerStyle: sheetContainerStyle(options.containerStyle, bottom) },
      onSelect,
    );
}
