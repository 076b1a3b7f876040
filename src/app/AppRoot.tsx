/*
 * Builds the app's outer tree and holds it back until start-up reports ready. An effect hands
 * `startup` a callback, and nothing is drawn before that is called. After that, the
 * persisted-state gate holds back the screens and overlays a second time, until the saved state is
 * read. Alongside this, a hook watches for the first orientation change on phones.
 */
import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { useTheme } from '../config/useTheme';
import { isTablet } from '../platform/device';
import { log } from '../platform/log';
import { addOrientationChangeListener, lockPortrait } from '../platform/orientation';
import { StatusBar } from '../platform/statusBar';
import { store as appStore, type AppStore } from '../store';
import { DrawingFallback } from '../widgets/DrawingFallback';
import { IconGlyph } from '../widgets/IconGlyph';
import { AppFaultScreen } from './AppFaultScreen';
import { appStartup } from './appStartup';
import { initialSafeAreaMetrics } from './safeAreaMetrics';
import { AlertHost, ModalBox } from './overlays/dialogs';
import { PreloaderOverlay } from './overlays/PreloaderOverlay';
import { PushBannerHost } from '../platform/pushBanner';
import { SplashOverlay } from './overlays/SplashOverlay';
import { PersistedStateGate, type PersistedStateGateProps } from './PersistedStateGate';
import { PhoneFrame } from './PhoneFrame';
import { AppNavigationSlot } from './AppNavigationSlot';
import { startPushService } from './startupServices';

export type AppRootProps = {
  /** Tests give their own store, build choice and gate steps; the app uses its own. */
  store?: AppStore;
  containerApp?: boolean;
  startup?: typeof appStartup;
  /**
   * When left out, this and `migrate` reach the gate as undefined, so the gate's own defaults
   * apply.
   */
  waitForState?: PersistedStateGateProps['waitForState'];
  migrate?: PersistedStateGateProps['migrate'];
};

/**
 * Holds the promise rather than its result, so callers that ask before it settles share one query.
 * A failure is turned into false before it is stored: the device then counts as a phone and is not
 * asked about again.
 */
let tabletAnswer: Promise<boolean> | null = null;
function deviceIsTablet(): Promise<boolean> {
  tabletAnswer ??= isTablet().catch((error: unknown) => {
    log.warn('Could not tell the device type', error);
    return false;
  });
  return tabletAnswer;
}

/** Phones are held in portrait: the first orientation change locks the app to it. */
function usePhonePortraitLock(ready: boolean) {
  const [portraitLocked, setPortraitLocked] = useState(false);
  useEffect(() => {
    if (portraitLocked) return undefined;
    let subscription: { remove(): void } | null = null;
    let live = true;
    void deviceIsTablet().then((tablet) => {
      // If cleanup ran before the answer came, subscribing now would leave a listener that nothing
      // removes.
      if (tablet || !live) return;
      subscription = addOrientationChangeListener(() => {
        lockPortrait().catch((error: unknown) => log.warn('Could not lock to portrait', error));
        // Set without waiting for the lock, so a failed lock is logged but not tried again. The
        // state change reruns the effect, whose cleanup removes the listener.
        setPortraitLocked(true);
      });
    });
    return () => {
      live = false;
      subscription?.remove();
    };
  }, [ready, portraitLocked]);
}

export function AppRoot({
  store = appStore,
  containerApp,
  startup = appStartup,
  waitForState,
  migrate,
}: AppRootProps = {}) {
  // Makes sure the "general" notification channel exists; later constructions change nothing.
  useState(startPushService);
  // Stays true through a reload, which raises only `drawing` (0 to 1, say), so start-up does not
  // run again.
  const [ready, setReady] = useState(false);
  // Raised by the fault screen's reload: the app is drawn afresh from the store.
  const [drawing, setDrawing] = useState(0);
  const { scheme, colors } = useTheme();
  usePhonePortraitLock(ready);

  useEffect(() => {
    // Runs again whenever `startup` changes identity, so a caller should pass a stable function,
    // not an inline one.
    void startup({ setReady: () => setReady(true) });
  }, [startup]);

  // Must stay below the hooks, which React needs in the same order on every render.
  if (!ready) return null;

  // The frame encloses the fallback, so the fault screen is framed too; the store provider lies
  // inside, so that screen cannot read the store through it.
  return (
    <PhoneFrame>
      <DrawingFallback
        name="the app"
        resetKey={drawing}
        fallback={<AppFaultScreen onReload={() => setDrawing((count) => count + 1)} />}
      >
        <SafeAreaProvider initialMetrics={initialSafeAreaMetrics}>
          <Provider store={store}>
            <PersistedStateGate waitForState={waitForState} migrate={migrate}>
              <AppNavigationSlot containerApp={containerApp} />
              <SplashOverlay />
              <ModalBox />
              <PreloaderOverlay />
              <StatusBar style={scheme === 'dark' ? 'light' : 'dark'} />
              <AlertHost />
              <PushBannerHost
                closeIcon={<IconGlyph name="close" size={22} color={colors.textBody} />}
              />
            </PersistedStateGate>
          </Provider>
        </SafeAreaProvider>
      </DrawingFallback>
    </PhoneFrame>
  );
}
