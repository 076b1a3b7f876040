import type { ComponentType, ReactNode } from 'react';

export interface PushBannerEntry {
  title: string;
  message: string;
  /** The parent tapped the banner. */
  onPress(): void;
}

/**
 * A push that arrives while the app is on screen, shown inside the app: phones show their own
 * notification instead, so there it draws nothing.
 */
export interface PushBannerHostProps {
  closeIcon: ReactNode;
}

export interface PushBannerControl {
  showPushBanner(entry: PushBannerEntry): void;
  /** Drawn once above the screens; `closeIcon` is drawn in the dismiss button. */
  PushBannerHost: ComponentType<PushBannerHostProps>;
}
