/*
 * Shows a small modal panel with an optional title and message, up to two buttons and a full-size
 * area behind it that takes outside touches. It keeps no state of its own: the host decides
 * visibility through `show`, and presses here only call the host's callbacks, so the dialog stays
 * up until the host turns `show` off. Dismissal has two paths, a touch on the area behind and the
 * modal's own close request, and both end in `onDismiss` when the flags allow it.
 */
import { Modal, Pressable, Text, View, type ColorValue } from 'react-native';

import { MIN_TOUCH_SIZE, fonts, sizes } from '../config/theme';
import { themedStyles, useTheme } from '../config/useTheme';
import { requestClosesDialog } from '../platform/dialogClose';

export type AlertDialogProps = {
  /** Owned by the host screen; its confirm and cancel actions turn it off. */
  show: boolean;
  /**
   * Also the accessible label of the modal and of the panel. Missing or empty, it draws no text
   * line.
   */
  title?: string;
  message?: string;
  /**
   * Off by default, as is `showCancelButton`: passing a text or a handler alone brings up no
   * button, and with both off the whole button row is left out.
   */
  showConfirmButton?: boolean;
  confirmText?: string;
  /**
   * Without it the button takes the theme's `schoolDefault`; the cancel button falls back to
   * `cancelButton` instead.
   */
  confirmButtonColor?: ColorValue;
  onConfirmPressed?: () => void;
  showCancelButton?: boolean;
  cancelText?: string;
  cancelButtonColor?: ColorValue;
  onCancelPressed?: () => void;
  /** Run by a touch outside the dialog (when `closeOnTouchOutside`) and by the back key (when `closeOnHardwareBackPress`). */
  onDismiss?: () => void;
  /**
   * On unless the host passes false, so a dialog that must be answered has to switch it off
   * explicitly.
   */
  closeOnTouchOutside?: boolean;
  closeOnHardwareBackPress?: boolean;
};

/** A small in-screen alert dialog: title, message and up to two buttons over a dimmed backdrop. */
export function AlertDialog({
  show,
  title,
  message,
  showConfirmButton = false,
  confirmText = 'Confirm',
  confirmButtonColor,
  onConfirmPressed,
  showCancelButton = false,
  cancelText = 'Cancel',
  cancelButtonColor,
  onCancelPressed,
  onDismiss,
  closeOnTouchOutside = true,
  closeOnHardwareBackPress = false,
}: AlertDialogProps) {
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <Modal
      visible={show}
      transparent
      animationType="fade"
      statusBarTranslucent
      aria-label={title}
      onRequestClose={() => {
        // Both flags go to `requestClosesDialog`, which decides whether this request may close the
        // dialog. When it says no, or the host gave no `onDismiss`, nothing happens and the dialog
        // stays.
        if (requestClosesDialog({ closeOnTouchOutside, closeOnHardwareBackPress })) onDismiss?.();
      }}
    >
      <View style={styles.overlay}>
        <View
          style={styles.panel}
          accessibilityRole="alert"
          accessibilityLabel={title}
          testID="alert-dialog"
        >
          {title ? <Text style={styles.title}>{title}</Text> : null}
          {message ? <Text style={styles.message}>{message}</Text> : null}
          {showCancelButton || showConfirmButton ? (
            <View style={styles.buttons}>
              {showCancelButton ? (
                <Pressable
                  style={[
                    styles.button,
                    { backgroundColor: cancelButtonColor ?? colors.cancelButton },
                  ]}
                  accessibilityRole="button"
                  accessibilityLabel={cancelText}
                  onPress={onCancelPressed}
                >
                  <Text style={styles.buttonText}>{cancelText}</Text>
                </Pressable>
              ) : null}
              {showConfirmButton ? (
                <Pressable
                  style={[
                    styles.button,
                    { backgroundColor: confirmButtonColor ?? colors.schoolDefault },
                  ]}
                  accessibilityRole="button"
                  accessibilityLabel={confirmText}
                  onPress={onConfirmPressed}
                >
                  <Text style={styles.buttonText}>{confirmText}</Text>
                </Pressable>
              ) : null}
            </View>
          ) : null}
        </View>
        {/* After the panel, so the keyboard reaches the dialog's own buttons first. */}
        <Pressable
          style={styles.backdrop}
          accessibilityRole="button"
          accessibilityLabel="Dismiss"
          onPress={() => {
            // The area takes the touch even when outside touches are switched off; the press then
            // simply ends here.
            if (closeOnTouchOutside) onDismiss?.();
          }}
        />
      </View>
    </Modal>
  );
}

/**
 * The backdrop comes later in the tree than the panel, so the panel's higher `zIndex` is what
 * keeps it on top and its buttons pressable. The dimming belongs to the overlay; the backdrop
 * itself has no colour. The panel takes 80% of the width up to 320: 312 in a window 390 wide, but
 * 320 rather than 400 in one 500 wide.
 */
const useStyles = themedStyles(({ colors }) => ({
  overlay: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.scrim,
  },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 0 },
  panel: {
    zIndex: 1,
    maxWidth: 320,
    width: '80%',
    padding: sizes.margin.regular,
    borderRadius: 5,
    backgroundColor: colors.dialog,
    alignItems: 'center',
  },
  title: {
    fontFamily: fonts.regular,
    fontSize: 18,
    color: colors.textBody,
    textAlign: 'center',
    paddingVertical: 5,
  },
  message: {
    fontFamily: fonts.regular,
    fontSize: 14,
    color: colors.textMuted,
    textAlign: 'center',
    paddingVertical: 5,
  },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: 10 },
  button: {
    minWidth: MIN_TOUCH_SIZE,
    minHeight: MIN_TOUCH_SIZE,
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: 7,
    paddingHorizontal: 10,
    borderRadius: 5,
    margin: 5,
  },
  buttonText: { fontFamily: fonts.regular, fontSize: 13, color: colors.onColor },
}));
