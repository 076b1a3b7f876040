/// <reference lib="webworker" />
// The app's service worker (bundled by scripts/serviceWorker.mjs, which fills in the precache
// list). It precaches the page and every file of the build, answers the app's page addresses with
// the precached page, and keeps the school's media for a while. Every other request, the API's
// above all, goes to the network untouched. A new version waits until the page asks it to take
// over, so a page is never reloaded under the parent's hands.
import { CacheableResponsePlugin } from 'workbox-cacheable-response';
import { clientsClaim } from 'workbox-core';
import { ExpirationPlugin } from 'workbox-expiration';
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
  type PrecacheEntry,
} from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { StaleWhileRevalidate } from 'workbox-strategies';

import { isAppPage, isSchoolMedia, mediaOrigins } from './cachedRequests';
import { MEDIA_CACHE, MEDIA_MAX_AGE_SECONDS, MEDIA_MAX_ENTRIES, SKIP_WAITING } from './settings';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (PrecacheEntry | string)[] };

const ownOrigin = self.location.origin;
const origins = mediaOrigins(process.env.EXPO_PUBLIC_API_URL ?? '', ownOrigin);

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

const page = createHandlerBoundToURL('/index.html');
registerRoute(({ request, url }) => request.mode === 'navigate' && isAppPage(url, ownOrigin), page);

registerRoute(
  ({ request, url }) => isSchoolMedia(request.method, url, origins),
  new StaleWhileRevalidate({
    cacheName: MEDIA_CACHE,
    plugins: [
      // 0: a picture of another origin fetched without CORS, whose status the worker cannot see.
      new CacheableResponsePlugin({ statuses: [0, 200] }),
      new ExpirationPlugin({
        maxEntries: MEDIA_MAX_ENTRIES,
        maxAgeSeconds: MEDIA_MAX_AGE_SECONDS,
        purgeOnQuotaError: true,
      }),
    ],
  }),
);

self.addEventListener('message', (event) => {
  if ((event.data as { type?: unknown } | null)?.type === SKIP_WAITING) void self.skipWaiting();
});

// The first version takes the page that installed it at once, so the pictures it shows from then
// on are kept; a later version waits (above).
clientsClaim();
