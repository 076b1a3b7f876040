import { AppRegistry } from 'react-native';

import { keepCoveredOutOfReach } from '../platform/inert';
import { keepSplashVisible } from '../platform/splash';
import { appContainer } from '../platform/startShell';
import { AppRoot } from './AppRoot';
import { appIdentity } from '../config/config';
import { addFocusRing, pressWithSpace } from './pageKeyboard';

/** Registers the root view and draws it into the page's #root element, as Expo does on the web. */
export function registerRoot(): void {
  void keepSplashVisible().catch(() => undefined);
  AppRegistry.registerComponent(appIdentity.name, () => AppRoot);
  if (typeof document === 'undefined') return;
  addFocusRing(document);
  pressWithSpace(document);
  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no element with id "root" to draw the app into.');
  keepCoveredOutOfReach(root);
  AppRegistry.runApplication(appIdentity.name, { rootTag: appContainer(root) });
}
