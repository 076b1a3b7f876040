import type { RefreshButtonComponent } from './RefreshButton.types';

export type { RefreshButtonProps } from './RefreshButton.types';

/** Phones and tablets refresh lists with the pull gesture, so their headers show no button. */
export const RefreshButton: RefreshButtonComponent | null = null;
