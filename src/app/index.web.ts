// The browser's start-up: the state store (it starts reading the saved state when created), the
// fetch of the rest of the app, then the root view, which draws a still picture of the first
// screen until the rest has arrived. The backend client and the push handling come with that
// chunk (webAppChunk.ts).
import 'expo';
import '../store';
import { startLoadingWebApp } from './webApp';
import { registerRoot } from './registerRoot';

startLoadingWebApp();
registerRoot();
