import type { RequestClosesDialog } from './dialogClose.types';

export type { DialogCloseRules } from './dialogClose.types';

/** The request is the Escape key: it closes a dialog that a touch outside would close. */
export const requestClosesDialog = (({ closeOnTouchOutside }) =>
  closeOnTouchOutside) satisfies RequestClosesDialog;
