import { useState, useSyncExternalStore } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Workbox } from 'workbox-window';

import { SERVICE_WORKER_URL } from '../../serviceWorker/settings';
import { MIN_TOUCH_SIZE } from '../config/theme';
import { themedStyles } from '../config/useTheme';
import type { AppUpdateControl } from './appUpdate.types';
import { offerUpdate, readUpdateOffer, subscribeUpdateOffer } from './appUpdateOffer.web';
import { log } from './log';

let started = false;

/** Addresses the page fetched before the worker ran, for it to keep what it keeps of them. */
function fetchedBefore(): string[] {
  if (typeof performance === 'undefined' || !performance.getEntriesByType) return [];
  // Only plain file addresses: an address with a query is never kept, so it is not even sent.
  return performance
    .getEntriesByType('resource')
    .map((entry) => entry.name)
    .filter((address) => !address.includes('?'));
}

function register() {
  const workbox = new Workbox(SERVICE_WORKER_URL, { scope: '/' });
  workbox.addEventListener('activated', (event) => {
    if (event.isUpdate) return;
    // The first version took the page that installed it; the pictures it showed before are
    // offered to its media cache too.
    workbox
      .messageSW({ type: 'CACHE_URLS', payload: { urlsToCache: fetchedBefore() } })
      .catch((error: unknown) => log.warn('The app could not keep the pictures shown', error));
  });
  workbox.addEventListener('waiting', () => {
    offerUpdate(() => {
      workbox.addEventListener('controlling', () => window.location.reload());
      workbox.messageSkipWaiting();
    });
  });
  workbox.register().catch((error: unknown) => log.warn('The app cannot be kept offline', error));
  // An installed app may stay open for days: it looks for a new version whenever it is shown.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') {
      workbox.update().catch(() => undefined);
    }
  });
}

/**
 * Registers the service worker after the page's load, so that its precaching never competes with
 * the start. Not in development, where the bundler serves the app and there is no worker.
 */
export const startAppUpdates: AppUpdateControl['startAppUpdates'] = () => {
  if (started || __DEV__) return;
  started = true;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
};

/** "A new version is ready" with a reload button; it reloads only when the parent asks. */
export const AppUpdateHost: AppUpdateControl['AppUpdateHost'] = function AppUpdateHost() {
  const apply = useSyncExternalStore(subscribeUpdateOffer, readUpdateOffer, readUpdateOffer);
  const insets = useSafeAreaInsets();
  const styles = useStyles();
  const [reloading, setReloading] = useState(false);
  if (!apply) return null;
  const reload = () => {
    setReloading(true);
    apply();
  };
  return (
    <View
      style={[styles.place, { bottom: insets.bottom + 64 }]}
      pointerEvents="box-none"
      aria-live="polite"
      testID="update-offer"
    >
      <View style={styles.offer}>
        <Text style={styles.text}>A new version is ready</Text>
        <Pressable
          onPress={reload}
          disabled={reloading}
          accessibilityRole="button"
          style={styles.button}
        >
          <Text style={styles.buttonText}>Reload</Text>
        </Pressable>
      </View>
    </View>
  );
};

const useStyles = themedStyles(({ colors }) => ({
  place: { position: 'absolute', left: 8, right: 8, alignItems: 'center' },
  offer: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    maxWidth: 464,
    minHeight: 52,
    paddingLeft: 16,
    borderRadius: 12,
    backgroundColor: colors.messageBox,
    boxShadow: `0 2px 12px ${colors.shadow}`,
  },
  text: { flex: 1, fontSize: 15, color: colors.onColor },
  button: {
    minWidth: 88,
    minHeight: MIN_TOUCH_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 15, fontWeight: '600', color: colors.onColor },
}));
