/** How a dialog may be closed without pressing one of its buttons. */
export interface DialogCloseRules {
  closeOnTouchOutside: boolean;
  closeOnHardwareBackPress: boolean;
}

/**
 * Whether a modal's close request dismisses the dialog: on a phone the request is the back key,
 * in the browser it is the Escape key, which closes what a touch outside closes.
 */
export type RequestClosesDialog = (rules: DialogCloseRules) => boolean;
