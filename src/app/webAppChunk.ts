// Everything the browser needs after its first screen, as one chunk: the backend client, the push
// handling, the navigation with every screen, the dialog library, and the start-up services.
import './startApiClient';
import '../notifications/PushEventHandler';

import { enableScreens } from 'react-native-screens';

// Screens of other tabs and under the top card are then hidden (display: none) in the page, so
// neither Tab nor a screen reader reaches their controls.
enableScreens(true);

export { AppScreens } from './AppScreens';
export { loadStartupSchool, startPushService } from './appServices';
export { default as ReactNativeModal } from 'react-native-modal';
