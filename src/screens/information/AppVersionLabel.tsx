import { StyleSheet } from 'react-native';

import { device } from '../../platform/device';
import { BodyText } from '../../widgets/texts';

/** The app's version, centred on a line of its own; nothing when it is not known. */
export function AppVersionLabel({ version = device.getVersion() }: { version?: string }) {
  if (!version) return null;
  return (
    <BodyText style={styles.label} testID="app-version">
      {version}
    </BodyText>
  );
}

const styles = StyleSheet.create({
  label: { height: 30, lineHeight: 30, width: '100%', textAlign: 'center' },
});
