import { View } from 'react-native';
import { SlideModal } from '../../widgets/SlideModal';

import { themedStyles, useTheme } from '../../config/useTheme';
import { AppButton } from '../../widgets/AppButton';
import { BodyText, HeaderText2 } from '../../widgets/texts';

export const OFFLINE_TEXT =
  'No internet connection detected. By running the app offline you might not get the latest programme configuration';

export type OfflineWarningProps = {
  visible: boolean;
  /** Hides the warning: its "Continue" button and the platform's close request. */
  onClose: () => void;
  color?: string;
};

/** A dialog that slides in over a half-transparent veil to say the device is offline. */
export function OfflineWarning({ visible, onClose, color }: OfflineWarningProps) {
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <SlideModal
      isVisible={visible}
      backdropOpacity={0.5}
      onBackButtonPress={onClose}
      // The browser's dialog element takes its name from the warning's heading.
      aria-label="Warning"
    >
      <View style={styles.panel} accessibilityRole="alert" testID="offline-warning">
        <HeaderText2>Warning</HeaderText2>
        <View style={styles.spacer} />
        <BodyText style={styles.text}>{OFFLINE_TEXT}</BodyText>
        <AppButton
          title="Continue"
          onPress={onClose}
          nonSecondaryColor={color ?? colors.schoolDefault}
        />
      </View>
    </SlideModal>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  panel: { backgroundColor: colors.dialog, borderRadius: 5, padding: 20 },
  spacer: { height: 16 },
  text: { marginBottom: 20, color: colors.textBody },
}));
