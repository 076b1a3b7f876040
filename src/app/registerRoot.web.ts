import { AppRegistry } from 'react-native';
import { enableScreens } from 'react-native-screens';

import { keepSplashVisible } from '../platform/splash';
import { AppRoot } from './AppRoot';
import { appIdentity } from './config';

// A ring on whatever the keyboard has reached: dark with a white halo, so it shows on the
// school-coloured strips and on white alike. Pointer presses draw none (:focus-visible).
const FOCUS_RING_CSS = `
:focus-visible {
  outline: 3px solid #1a1a1a !important;
  outline-offset: 1px !important;
  box-shadow: 0 0 0 5px #ffffff !important;
}
`;

function addFocusRing(): void {
  const style = document.createElement('style');
  style.setAttribute('data-focus-ring', '');
  style.textContent = FOCUS_RING_CSS;
  document.head.appendChild(style);
}

/** Registers the root view and draws it into the page's #root element, as Expo does on the web. */
export function registerRoot(): void {
  void keepSplashVisible().catch(() => undefined);
  AppRegistry.registerComponent(appIdentity.name, () => AppRoot);
  if (typeof document === 'undefined') return;
  // Screens of other tabs and under the top card are then hidden (display: none) in the page,
  // so neither Tab nor a screen reader reaches their controls.
  enableScreens(true);
  addFocusRing();
  const rootTag = document.getElementById('root');
  if (!rootTag) throw new Error('The page has no element with id "root" to draw the app into.');
  AppRegistry.runApplication(appIdentity.name, { rootTag });
}
