import { AppRegistry } from 'react-native';
import { enableScreens } from 'react-native-screens';

import { keepSplashVisible } from '../platform/splash';
import { AppRoot } from './AppRoot';
import { appIdentity } from './config';
import { addFocusRing, pressWithSpace } from './pageKeyboard';

/** Registers the root view and draws it into the page's #root element, as Expo does on the web. */
export function registerRoot(): void {
  void keepSplashVisible().catch(() => undefined);
  AppRegistry.registerComponent(appIdentity.name, () => AppRoot);
  if (typeof document === 'undefined') return;
  // Screens of other tabs and under the top card are then hidden (display: none) in the page,
  // so neither Tab nor a screen reader reaches their controls.
  enableScreens(true);
  addFocusRing(document);
  pressWithSpace(document);
  const rootTag = document.getElementById('root');
  if (!rootTag) throw new Error('The page has no element with id "root" to draw the app into.');
  AppRegistry.runApplication(appIdentity.name, { rootTag });
}
