// Everything the browser needs after its first screen, as one chunk: the backend client, the push
// handling, the navigation with every screen, the dialogs, the icon font, the start-up services,
// and the service worker that keeps the app for use without a connection.
import './startApiClient';
import '../notifications/PushEventHandler';

import Ionicons from '@expo/vector-icons/Ionicons';
import { enableScreens } from 'react-native-screens';

import { startAppUpdates } from '../platform/appUpdate';
import { provideIconGlyphs } from '../widgets/IconGlyph.web';

// Screens of other tabs and under the top card are then hidden (display: none) in the page, so
// neither Tab nor a screen reader reaches their controls.
enableScreens(true);
// The icon font, for the widgets that the start-up bundle draws too.
provideIconGlyphs(Ionicons);
// Registered once the page has loaded, well after the first screen.
startAppUpdates();

export { AppScreens } from './AppScreens';
export { loadStartupSchool, startPushService } from './appServices';
export { AlertHost } from '../platform/alert';
export { ModalBox } from './overlays/ModalBox';
