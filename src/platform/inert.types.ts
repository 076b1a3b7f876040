/**
 * What a dialog or a modal card covers takes no keyboard focus, pointer or screen-reader
 * attention. Phones get this from the views themselves (a dialog is a window of its own, a covered
 * card is hidden from accessibility); a browser page has to make the covered elements inert.
 */
export interface InertControl {
  /**
   * Keeps what is covered inside `appElement` out of reach, and returns the stop: the whole app
   * while the page shows a dialog beside it (dialogs are drawn in elements of their own at the end
   * of the page), and every element the views hide from screen readers (a card under a modal card,
   * the screen under an action sheet), which a keyboard could otherwise still reach.
   */
  keepCoveredOutOfReach(appElement: HTMLElement): () => void;
}
