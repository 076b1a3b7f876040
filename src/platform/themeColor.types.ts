/**
 * The colour the system draws around the app (the browser's address bar, an installed web app's
 * title bar). Phones colour their status bar elsewhere, so there it changes nothing.
 */
export type SetThemeColor = (color: string) => void;
