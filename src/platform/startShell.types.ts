/**
 * The page's still first screen: the web build carries the first-run screen in its HTML, shown
 * until the app draws its own picture of it. Phones have no page and none of this.
 */
export interface StartShellControl {
  /** Where the app draws: beside the still screen inside `root` when the page has one, else `root`. */
  appContainer(root: HTMLElement): HTMLElement;
  /** Whether the page shows its still first screen (nothing saved, the page drew the school search). */
  startShellShown(): boolean;
  /**
   * Takes the still screen off the page, once the app has drawn its first screen; from then on the
   * app's views take the taps.
   */
  removeStartShell(): void;
  /**
   * The text typed into the field of a still first screen (the page's, or the app's own picture)
   * and whether the field has the focus; none without such a field.
   */
  stillFieldText(): StillFieldText | null;
}

export type StillFieldText = { text: string; focused: boolean };

/** The element id of a still first screen's field. */
export const STILL_FIELD_ID = 'still-school-name';
