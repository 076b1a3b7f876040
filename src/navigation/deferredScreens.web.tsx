// The web build keeps the screens of deferredScreenSet.ts (with their HTML, link and calendar
// libraries) out of the start-up bundle: they come in one chunk, fetched the first time one of
// them is shown. Until it has arrived the screen draws nothing. (Not React.lazy: a suspended
// screen would be held back by Suspense's reveal throttling, about 300 ms, on every first show.)
import { useEffect, useState, type FunctionComponent } from 'react';

import { deferredModule, preloadAfterPageLoad } from '../lib/deferredModule';
import { log } from '../platform/log';
import { loadDeferredScreens } from './loadDeferredScreens';

type ScreenSet = typeof import('./deferredScreenSet');

const screenSet = deferredModule<ScreenSet>(loadDeferredScreens);

// Fetched soon after start as well, so that a tab opened later (perhaps without a network) has
// its screens at hand.
preloadAfterPageLoad(screenSet.load);

function deferred<P extends object>(
  pick: (set: ScreenSet) => FunctionComponent<P>,
): FunctionComponent<P> {
  function Deferred(props: P) {
    const [set, setSet] = useState(screenSet.current);
    useEffect(() => {
      if (set) return undefined;
      let live = true;
      screenSet.load().then(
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
