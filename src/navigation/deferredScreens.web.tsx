// The web build keeps the screens of deferredScreenSet.ts (with their HTML, link and calendar
// libraries) out of the start-up bundle: they come in one chunk, fetched the first time one of
// them is shown. Until it has arrived the screen draws nothing. (Not React.lazy: a suspended
// screen would be held back by Suspense's reveal throttling, about 300 ms, on every first show.)
import { useEffect, useState, type FunctionComponent } from 'react';

import { log } from '../platform/log';
import { loadDeferredScreens } from './loadDeferredScreens';

type ScreenSet = typeof import('./deferredScreenSet');

let loaded: ScreenSet | null = null;
let loading: Promise<ScreenSet> | null = null;

function loadScreenSet(): Promise<ScreenSet> {
  loading ??= loadDeferredScreens().then((set) => (loaded = set));
  // A failed fetch (offline) is tried again the next time a screen is shown.
  loading.catch(() => {
    loading = null;
  });
  return loading;
}

// Fetched soon after start as well, so that a tab opened later (perhaps without a network) has
// its screens at hand.
const PRELOAD_AFTER_MS = 1000;
if (typeof window !== 'undefined' && typeof document !== 'undefined') {
  const preload = () => {
    loadScreenSet().catch(() => undefined);
  };
  const later = () =>
    setTimeout(() => {
      if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(preload);
      else preload();
    }, PRELOAD_AFTER_MS);
  if (document.readyState === 'complete') later();
  else window.addEventListener('load', later, { once: true });
}

function deferred<P extends object>(
  pick: (set: ScreenSet) => FunctionComponent<P>,
): FunctionComponent<P> {
  function Deferred(props: P) {
    const [set, setSet] = useState(loaded);
    useEffect(() => {
      if (set) return undefined;
      let live = true;
      loadScreenSet().then(
        (next) => {
          if (live) setSet(next);
        },
        (error: unknown) => log.warn('A screen could not be loaded', error),
      );
      return () => {
        live = false;
      };
    }, [set]);
    if (!set) return null;
    const Screen = pick(set);
    return <Screen {...props} />;
  }
  return Deferred;
}

export const DatesStack = deferred((set) => set.DatesStack);
export const InformationStack = deferred((set) => set.InformationStack);
export const MessagesStack = deferred((set) => set.MessagesStack);
export const NewsStack = deferred((set) => set.NewsStack);
export const EventDetailScreen = deferred((set) => set.EventDetailScreen);
export const NewsDetailScreen = deferred((set) => set.NewsDetailScreen);
export const EmailSignInScreen = deferred((set) => set.EmailSignInScreen);
