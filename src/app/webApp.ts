// The browser draws its first screen from the start-up bundle and fetches the rest of the app as
// one chunk (webAppChunk.ts) once that screen is on the page (AppNavigationSlot.web.tsx), so that
// the chunk neither shares the network with the start-up bundle nor delays the first frame; a page
// that shows its own still first screen fetches it at once (index.web.ts).
import { deferredModule } from '../lib/deferredModule';

export type WebAppChunk = typeof import('./webAppChunk');

export const webApp = deferredModule<WebAppChunk>(() => import('./webAppChunk'));
