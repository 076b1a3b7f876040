/** Sets the app icon badge number; 0 clears it. Never throws. */
export type SetBadgeCount = (count: number) => void;
