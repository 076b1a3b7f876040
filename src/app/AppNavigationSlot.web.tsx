import { startTransition, useEffect, useLayoutEffect, useState } from 'react';

import type { AppNavigationProps } from '../navigation/AppNavigation';
import { log } from '../platform/log';
import { removeStartShell } from '../platform/startShell';
import { StartPreview } from './StartPreview';
import { webApp, type WebAppChunk } from './webApp';

/** Calls `next` once the frame being drawn now is on screen. */
function afterNextPaint(next: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(next, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * The screens once the app's chunk has arrived. Before them, for at least one frame, a still
 * picture of the first screen drawn from the saved state, so that the page shows it without
 * waiting for the screens to load and draw. A failed fetch offers to try again.
 */
export function AppNavigationSlot(props: AppNavigationProps) {
  const [app, setApp] = useState<WebAppChunk | null>(null);
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    if (app) return undefined;
    let live = true;
    const cancel = afterNextPaint(() => {
      webApp.load().then(
        (next) => {
          // Drawn in slices, so that what the parent types or taps meanwhile is not held up.
          if (live) startTransition(() => setApp(next));
        },
        (error: unknown) => {
          log.warn('The app could not be loaded', error);
          if (live) setFailed(true);
        },
      );
    });
    return () => {
      live = false;
      cancel();
    };
  }, [app, attempt]);

  // The page's still school search, if it is still there, goes once the screens have drawn.
  useLayoutEffect(() => {
    if (app) removeStartShell();
  }, [app]);

  if (!app) {
    const retry = () => {
      setFailed(false);
      setAttempt((count) => count + 1);
    };
    return <StartPreview containerApp={props.containerApp} failed={failed} onRetry={retry} />;
  }
  const { AppScreens } = app;
  return <AppScreens {...props} />;
}
