import type { RequestClosesDialog } from './dialogClose.types';

export type { DialogCloseRules } from './dialogClose.types';

/** The request is Android's back key. */
export const requestClosesDialog = (({ closeOnHardwareBackPress }) =>
  closeOnHardwareBackPress) satisfies RequestClosesDialog;
