// The browser draws its first screen from the start-up bundle and fetches the rest of the app as
// one chunk (webAppChunk.ts) at once, in parallel with reading the saved state.
import { deferredModule } from '../lib/deferredModule';

export type WebAppChunk = typeof import('./webAppChunk');

export const webApp = deferredModule<WebAppChunk>(() => import('./webAppChunk'));

/** Starts the fetch; a failure is reported where the chunk is used, which also retries. */
export function startLoadingWebApp(): void {
  webApp.load().catch(() => undefined);
}
