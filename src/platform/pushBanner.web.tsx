/*
 * Keeps one notification in module state and draws it as a banner over the app. Code outside React
 * hands an entry to `showPushBanner`, which stores it and runs the listeners; the mounted host
 * subscribes through `useSyncExternalStore` and draws whatever is stored. A tap or a dismissal
 * empties the store again, which hides the banner. An entry stored before the host mounts is drawn
 * once it does.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { themedStyles } from '../config/useTheme';
import type { PushBannerControl, PushBannerEntry } from './pushBanner.types';

export type { PushBannerEntry } from './pushBanner.types';

// The latest push only: a newer one replaces the banner, as a phone stacks them under one.
let current: PushBannerEntry | null = null;
const listeners = new Set<() => void>();

function set(next: PushBannerEntry | null) {
  // Stored before the listeners run, because React reads the snapshot again inside them; in the
  // other order it would see the old entry and skip the redraw.
  current = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Hands out the stored object itself. A copy made here would differ on each read, and React would
 * keep rendering.
 */
const read = () => current;

export const showPushBanner: PushBannerControl['showPushBanner'] = (entry) => {
  // With both texts empty there is nothing to draw, so a banner already on screen stays.
  if (entry.title === '' && entry.message === '') return;
  set(entry);
};

/** For tests: no banner. */
export function clearPushBannerForTests() {
  set(null);
}

export const PushBannerHost: PushBannerControl['PushBannerHost'] = function PushBannerHost({
  closeIcon,
}) {
  const entry = useSyncExternalStore(subscribe, read, read);
  const insets = useSafeAreaInsets();
  const styles = useStyles();
  if (!entry) return null;
  const open = () => {
    // Cleared before the handler runs, so a banner raised by `onPress` is not wiped; `entry` still
    // holds the tapped one.
    set(null);
    entry.onPress();
  };
  return (
    <View
      style={[styles.place, { top: insets.top + 8 }]}
      pointerEvents="box-none"
      aria-live="polite"
      testID="push-banner"
    >
      <View style={styles.banner}>
        <Pressable
          onPress={open}
          accessibilityRole="button"
          accessibilityHint="Loads the school's news and messages"
          style={styles.body}
        >
          {entry.title !== '' ? (
            <Text style={styles.title} numberOfLines={1}>
              {/* The trailing space keeps the title and the message apart when both are read. */}
              {`${entry.title} `}
            </Text>
          ) : null}
          {entry.message !== '' ? (
            <Text style={styles.message} numberOfLines={2}>
              {entry.message}
            </Text>
          ) : null}
        </Pressable>
        <Pressable
          onPress={() => set(null)}
          accessibilityRole="button"
          accessibilityLabel="Dismiss"
          style={styles.close}
        >
          {closeIcon}
        </Pressable>
      </View>
    </View>
  );
};

const useStyles = themedStyles(({ colors }) => ({
  place: { position: 'absolute', left: 8, right: 8, alignItems: 'center' },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    maxWidth: 464,
    borderRadius: 12,
    backgroundColor: colors.dialog,
    boxShadow: `0 2px 12px ${colors.shadow}`,
  },
  body: { flex: 1, minHeight: 56, paddingVertical: 10, paddingLeft: 14, justifyContent: 'center' },
  title: { fontSize: 15, fontWeight: '600', color: colors.text },
  message: { fontSize: 14, color: colors.textBody, marginTop: 2 },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
}));
