// The browser's start-up: the state store (it starts reading the saved state when created), then
// the root view, which draws a still picture of the first screen and then fetches the rest of the
// app (webAppChunk.ts): the screens, the dialogs, the backend client and the push handling. When the
// page already shows its own still first screen, nothing the app draws can come sooner than that,
// so the rest of the app is fetched at once.
import './expoWebSetup';
import '../store';
import { startShellShown } from '../platform/startShell';
import { webApp } from './webApp';
import { registerRoot } from './registerRoot';

if (startShellShown()) webApp.load().catch(() => undefined);
// In a task of its own: the browser gets to a key or a tap between loading the scripts and drawing.
setTimeout(registerRoot, 0);
