export interface SplashControl {
  /** Keeps the platform's splash screen up until `hideSplash`; called at start-up. */
  keepSplashVisible(): Promise<boolean>;
  hideSplash(): Promise<void>;
}
