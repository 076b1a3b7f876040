import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../config/theme';
import { subscribeOffline } from '../../platform/network';
import { useAppSelector } from '../../store/hooks';
import { IconGlyph } from '../../widgets/IconGlyph';
import { BodyText } from '../../widgets/texts';
import { offlineNoticeText } from './offlineNotice';

function useOffline(): boolean {
  const [offline, setOffline] = useState(false);
  useEffect(() => subscribeOffline(setOffline), []);
  return offline;
}

/** A quiet line under Home's header while the device is offline; nothing while it is online. */
export function OfflineNotice() {
  const offline = useOffline();
  const updatedAt = useAppSelector((state) => state.AppData.contentUpdatedAt);
  if (!offline) return null;
  return (
    <View style={styles.notice} role="status" testID="offline-notice">
      <IconGlyph name="cloud-offline-outline" size={18} color={colors.darkText} />
      <BodyText style={styles.text}>{offlineNoticeText(updatedAt, Date.now())}</BodyText>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: colors.secondaryText,
  },
  text: { flex: 1, fontSize: 14, lineHeight: 18, color: colors.darkText },
});
