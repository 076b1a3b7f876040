/** What the browser's Back button may ask of the app's navigation. */
export interface BackTarget {
  /** Whether the app has a screen to go back to that the parent may leave. */
  canGoBack(): boolean;
  goBack(): void;
}

/** Keeps the browser's history as deep as the app's own back steps. */
export interface HistoryLink {
  /** Reports how many back steps the app has now (after any navigation). */
  depthChanged(depth: number): void;
  stop(): void;
}

export type LinkBrowserHistory = (target: BackTarget) => HistoryLink;
