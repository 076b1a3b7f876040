export interface OrientationSubscription {
  remove(): void;
}

export interface OrientationControl {
  /** Locks the app to portrait. */
  lockPortrait(): Promise<void>;
  /** Calls `listener` on every orientation change of the device. */
  addOrientationChangeListener(listener: () => void): OrientationSubscription;
}
