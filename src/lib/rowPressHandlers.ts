/**
 * Press handlers for the rows of a list, one per row item and always the same one for it: a list
 * draws its rows again each time it draws more of them, and a memoised row given a new handler
 * each time would be drawn again with them.
 */
export function rowPressHandlers<T extends object>(
  open: (item: T) => void,
): (item: T) => () => void {
  const handlers = new WeakMap<T, () => void>();
  return (item) => {
    let handler = handlers.get(item);
    if (!handler) {
      handler = () => open(item);
      handlers.set(item, handler);
    }
    return handler;
  };
}
