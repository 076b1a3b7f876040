/*
 * Turns the platform's offline signal into a line of text on screen. The hook keeps the moment an
 * outage was first reported, and the component passes it with the store's content timestamp to
 * offlineNoticeText, which words the message.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { themedStyles, useTheme } from '../../config/useTheme';
import { subscribeOffline } from '../../platform/network';
import { useAppSelector } from '../../store/hooks';
import { IconGlyph } from '../../widgets/IconGlyph';
import { BodyText } from '../../widgets/texts';
import { offlineNoticeText } from './offlineNotice';

/** When the device went offline (milliseconds), or null while it is online. */
function useOfflineSince(): number | null {
  const [since, setSince] = useState<number | null>(null);
  // A repeated offline report keeps the first time: reports at 1000 and 5000 leave 1000, because
  // the updater prefers the known value. Going online resets it to null, so the next outage takes
  // a fresh time. What subscribeOffline returns becomes the effect's cleanup.
  useEffect(
    () =>
      subscribeOffline((offline) => setSince((known) => (offline ? (known ?? Date.now()) : null))),
    [],
  );
  return since;
}

/** A quiet line under Home's header while the device is offline; nothing while it is online. */
export function OfflineNotice() {
  const offlineSince = useOfflineSince();
  const updatedAt = useAppSelector((state) => state.AppData.contentUpdatedAt);
  const { colors } = useTheme();
  const styles = useStyles();
  if (offlineSince === null) return null;
  return (
    <View style={styles.notice} role="status" testID="offline-notice">
      <IconGlyph name="cloud-offline-outline" size={18} color={colors.textBody} />
      <BodyText style={styles.text}>{offlineNoticeText(updatedAt, offlineSince)}</BodyText>
    </View>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: colors.notice,
  },
  text: { flex: 1, fontSize: 14, lineHeight: 18, color: colors.textBody },
}));
