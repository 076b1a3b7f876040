// The browser's start-up: the state store (it starts reading the saved state when created), then
// the root view, which draws a still picture of the first screen and then fetches the rest of the
// app (webAppChunk.ts): the screens, the dialogs, the backend client and the push handling.
import 'expo';
import '../store';
import { registerRoot } from './registerRoot';

registerRoot();
