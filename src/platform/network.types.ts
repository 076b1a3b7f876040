/** Called with true while the device has no network connection, false once it has one. */
export type OfflineListener = (offline: boolean) => void;

/** Starts listening to the connection; the listener hears the current state first. Returns the stop. */
export type SubscribeOffline = (listener: OfflineListener) => () => void;
