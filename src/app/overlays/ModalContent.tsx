/*
 * Draws the inside of the message box without state of its own: ModalBox hands in the content, the
 * school colour and an `onClose` that dispatches `modalClose`.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { AppButton } from '../../widgets/AppButton';
import { fonts, sizes } from '../../config/theme';
import { themedStyles } from '../../config/useTheme';

export type ModalContentProps = {
  content: ReactNode;
  onClose: () => void;
  /** The Close button's face (the school colour). */
  color?: string;
};

/** A text becomes a dark panel with a "Close" button; a prepared view is shown as it is. */
export function ModalContent({ content, onClose, color }: ModalContentProps) {
  // Called ahead of the early return, because React needs the same hooks on each render even if
  // the content changes from a text to a view.
  const styles = useStyles();
  // The test is on type, not truthiness, so a content of 0 still gets the panel and button. An
  // element is not handed `onClose`.
  if (typeof content !== 'string' && typeof content !== 'number') return <>{content}</>;
  return (
    <View style={styles.panel} testID="modal-content">
      <Text style={styles.text}>{content}</Text>
      <View style={styles.row}>
        <AppButton
          title="Close"
          onPress={onClose}
          nonSecondaryColor={color}
          textStyle={styles.closeText}
          style={styles.closeButton}
        />
      </View>
    </View>
  );
}

/**
 * Both schemes set `messageBox` to #333333 and `onColor` to #FFFFFF, so the panel looks alike in
 * light and dark.
 */
const useStyles = themedStyles(({ colors }) => ({
  panel: {
    alignSelf: 'stretch',
    backgroundColor: colors.messageBox,
    borderRadius: 4,
    padding: sizes.margin.large,
    marginHorizontal: sizes.margin.large,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    color: colors.onColor,
    fontSize: sizes.text.body,
    lineHeight: 22,
    textAlign: 'center',
    fontFamily: fonts.regular,
  },
  row: { flexDirection: 'row', marginTop: sizes.margin.large },
  closeText: { color: colors.onColor },
  closeButton: { padding: sizes.margin.small, flex: 1 },
}));
