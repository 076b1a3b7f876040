import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { addGlobalPreloadersNewItem, deleteGlobalPreloadersItem } from '../../store/preLoaders';
import { themedStyles } from '../../config/useTheme';

export const SPLASH_LOADING_TITLE = 'Loading images....';
/** How long the image stays after it has loaded (or failed). */
export const SPLASH_HOLD_MS = 1000;

type Display = { id: number; uri: string };

/**
 * Shows the selected school's splash image while it loads. Each display owns one loading entry,
 * keyed by the time it began; that entry is always removed again — after the hold, when another
 * address replaces the display, or when the overlay goes away.
 */
export function SplashOverlay() {
  const splash = useAppSelector((state) => state.AppData.splash);
  const dispatch = useAppDispatch();
  const styles = useStyles();
  const [display, setDisplay] = useState<Display | null>(null);
  // Kept outside the drawing so that redraws (a rotation, a store change) cannot lose them.
  const displayRef = useRef<Display | null>(null);
  const timerRef = useRef<ReturnType<typeof setTimeout> | null>(null);
  const seenRef = useRef<string | null | undefined>(undefined);

  const endDisplay = useCallback(() => {
    if (timerRef.current !== null) {
      clearTimeout(timerRef.current);
      timerRef.current = null;
    }
    const current = displayRef.current;
    displayRef.current = null;
    if (current) dispatch(deleteGlobalPreloadersItem(current.id));
  }, [dispatch]);

  useEffect(() => {
    if (splash === seenRef.current) return;
    seenRef.current = splash;
    endDisplay();
    const next = splash ? { id: Date.now(), uri: splash } : null;
    displayRef.current = next;
    setDisplay(next);
  }, [splash, endDisplay]);

  // Going away before the hold ends: no timer may fire later, and the entry must not stay.
  useEffect(() => endDisplay, [endDisplay]);

  const onLoadStart = useCallback(() => {
    const current = displayRef.current;
    if (!current || timerRef.current !== null) return;
    dispatch(addGlobalPreloadersNewItem({ id: current.id, title: SPLASH_LOADING_TITLE }));
  }, [dispatch]);

  // Called for the end of a load and for a failure alike; the first one starts the hold.
  const onLoadFinished = useCallback(() => {
    const current = displayRef.current;
    if (!current || timerRef.current !== null) return;
    timerRef.current = setTimeout(() => {
      timerRef.current = null;
      if (displayRef.current?.id !== current.id) return;
      displayRef.current = null;
      dispatch(deleteGlobalPreloadersItem(current.id));
      setDisplay(null);
    }, SPLASH_HOLD_MS);
  }, [dispatch]);

  if (!display) return null;
  return (
    <View style={styles.layer} testID="splash-overlay">
      <Image
        key={display.id}
        source={{ uri: display.uri }}
        style={styles.image}
        resizeMode="stretch"
        onLoadStart={onLoadStart}
        onLoadEnd={onLoadFinished}
        onError={onLoadFinished}
        accessibilityIgnoresInvertColors
        testID="splash-image"
      />
    </View>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.background,
  },
  image: { width: '100%', height: '100%' },
}));
