import type { PushBannerControl } from './pushBanner.types';

export type { PushBannerEntry } from './pushBanner.types';

// Phones show a notification of their own, in the system's place for it.
export const showPushBanner: PushBannerControl['showPushBanner'] = () => undefined;

export const PushBannerHost: PushBannerControl['PushBannerHost'] = () => null;
