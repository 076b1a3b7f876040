export interface AddressOpener {
  /** Whether the platform can open the address. */
  canOpenURL(url: string): Promise<boolean>;
  /** Opens the address with the platform; rejects when it cannot. */
  openURL(url: string): Promise<void>;
}
