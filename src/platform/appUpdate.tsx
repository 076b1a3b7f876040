import type { AppUpdateControl } from './appUpdate.types';

// Phones install new versions through their stores.
export const startAppUpdates: AppUpdateControl['startAppUpdates'] = () => undefined;

export const AppUpdateHost: AppUpdateControl['AppUpdateHost'] = () => null;
