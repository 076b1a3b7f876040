/** Facts about the device and the installed app. */
export interface DeviceFacts {
  /** A stable id of this installation on this device. */
  getUniqueId(): Promise<string>;
  isTablet(): Promise<boolean>;
  /** The app's version text; empty when unknown. */
  getVersion(): string;
  /** "ios", "android" or "web". */
  platformName: string;
}
