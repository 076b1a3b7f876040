/*
 * Passes on expo-status-bar's component under a type whose sole prop is `style`.
 */
import { StatusBar as ExpoStatusBar } from 'expo-status-bar';

import type { StatusBarComponent } from './statusBar.types';

export const StatusBar: StatusBarComponent = ExpoStatusBar;
