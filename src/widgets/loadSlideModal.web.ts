// In the browser, react-native-modal comes with the app's chunk, which hands it over at start
// (app/index.web.ts). As a chunk of its own it would share its animation modules with the app's
// chunk, and the web export loads modules that two chunks share with the first page.
import type ReactNativeModal from 'react-native-modal';

type Library = { default: typeof ReactNativeModal };

let source: (() => Promise<Library>) | null = null;

/** Says where the library comes from; the first dialog, or the preload, then fetches it. */
export function provideSlideModal(load: () => Promise<Library>): void {
  source = load;
}

export const loadSlideModal = (): Promise<Library> =>
  source ? source() : Promise.reject(new Error('The dialog library has no source yet'));
