import type { StatusBarComponent } from './statusBar.types';

/** A page has no status bar of its own to style (expo-status-bar draws nothing there either). */
export const StatusBar: StatusBarComponent = () => null;
