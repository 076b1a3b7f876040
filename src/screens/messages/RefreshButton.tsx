import type { RefreshButtonProps } from './RefreshButton.types';

/** Phones refresh the list with the pull gesture, so no button is shown. */
export function RefreshButton(_props: RefreshButtonProps) {
  return null;
}
