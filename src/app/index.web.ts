// The browser's start-up: the state store (it starts reading the saved state when created), then
// the root view, which draws a still picture of the first screen and then fetches the rest of the
// app (webAppChunk.ts): the screens, the backend client, the push handling and the dialog library.
import 'expo';
import '../store';
import { provideSlideModal } from '../widgets/loadSlideModal.web';
import { webApp } from './webApp';
import { registerRoot } from './registerRoot';

provideSlideModal(() =>
  webApp.load().then(({ ReactNativeModal }) => ({ default: ReactNativeModal })),
);
registerRoot();
