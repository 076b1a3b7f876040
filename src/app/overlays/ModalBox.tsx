import { useCallback, useEffect } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { SlideModal } from '../../widgets/SlideModal';

import { useTheme } from '../../config/useTheme';

import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { modalClose } from '../../store/modal';
import { selectModal, selectSchoolColor } from '../../store/selectors';
import { modalBoxSettings } from './modalBoxSettings';
import { ModalContent } from './ModalContent';

/** The app's one message box, driven by the Modal slice. */
export function ModalBox() {
  const modal = useAppSelector(selectModal);
  const schoolColor = useAppSelector(selectSchoolColor);
  const { colors } = useTheme();
  const dispatch = useAppDispatch();
  const close = useCallback(() => {
    dispatch(modalClose());
  }, [dispatch]);

  // Listens for the whole life of the box: with nothing open the close changes nothing, and the
  // key goes on to the navigation.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      dispatch(modalClose());
      return false;
    });
    return () => subscription.remove();
  }, [dispatch]);

  if (modal.open !== true) return null;
  if (modal.custom != null) return <>{modal.custom}</>;
  const chosenBackdrop = modal.modalOptions?.backdropColor;
  const backdropColor = typeof chosenBackdrop === 'string' ? chosenBackdrop : colors.scrim;

  return (
    <SlideModal
      isVisible
      {...modalBoxSettings}
      backdropColor={colors.scrim}
      onBackdropPress={() => undefined}
      // A plain view: the library's own backdrop is a pressable that takes the keyboard focus
      // (and a screen reader's) before the box does, and a press on it does nothing here.
      customBackdrop={<View style={[styles.backdrop, { backgroundColor: backdropColor }]} />}
      onBackButtonPress={close}
      onModalHide={close}
      {...modal.modalOptions}
      aria-label="Message"
      testID="modal-box"
    >
      {modal.content != null ? (
        <ModalContent content={modal.content} onClose={close} color={schoolColor} />
      ) : null}
    </SlideModal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1 },
});
