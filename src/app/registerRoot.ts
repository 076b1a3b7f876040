import { AppRegistry } from 'react-native';

import { keepSplashVisible } from '../platform/splash';
import { AppRoot } from './AppRoot';
import { appIdentity } from '../config/config';

/** Registers the root view under the app's name; nothing else is registered. */
export function registerRoot(): void {
  void keepSplashVisible().catch(() => undefined);
  AppRegistry.registerComponent(appIdentity.name, () => AppRoot);
}
