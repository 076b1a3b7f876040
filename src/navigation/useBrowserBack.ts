/*
 * Connects the browser history link to the navigation in both directions: the link asks whether
 * and how to go back, and the returned callback reports the new depth. The effect owns the link,
 * so the callback reaches it through a ref and does nothing before the effect has run or after
 * cleanup.
 */
import type {
  NavigationContainerRefWithCurrent,
  NavigationState,
  ParamListBase,
} from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { linkBrowserHistory, type HistoryLink } from '../platform/browserHistory';
import { backDepth, focusedRouteBlocksBack } from './backDepth';

/** Ties the browser's Back to the app's back steps (nothing on phones). */
export function useBrowserBack(ref: NavigationContainerRefWithCurrent<ParamListBase>) {
  const link = useRef<HistoryLink | null>(null);

  useEffect(() => {
    const linked = linkBrowserHistory({
      // isReady comes first, as the ref has no navigator to ask until the container is ready.
      canGoBack: () =>
        ref.isReady() && ref.canGoBack() && !focusedRouteBlocksBack(ref.getRootState()),
      goBack: () => ref.goBack(),
    });
    link.current = linked;
    return () => {
      linked.stop();
      link.current = null;
    };
  }, [ref]);

  const onStateChange = useCallback((state: NavigationState | undefined) => {
    link.current?.depthChanged(backDepth(state));
  }, []);

  return onStateChange;
}
