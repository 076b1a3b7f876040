/*
 * Holds the state of the app's single message box, changed by two plain actions. Opening builds a
 * new state from the payload alone, and closing goes back to the shared initial state, so nothing
 * carries over from one opening to the next.
 */
import type { UnknownAction } from 'redux';
import type { ReactNode } from 'react';

export const MODAL_OPEN = 'MODAL/OPEN';
export const MODAL_CLOSE = 'MODAL/CLOSE';

/** Presentation options that override the message box's defaults. */
export type ModalOptions = Record<string, unknown>;

export interface ModalState {
  open: boolean;
  /** A text (shown with a "Close" button) or a prepared view (shown unchanged). */
  content?: ReactNode;
  /** Shown instead of the box when present. */
  custom?: ReactNode;
  modalOptions?: ModalOptions;
}

export interface ModalOpenPayload {
  content?: ReactNode;
  custom?: ReactNode;
  modalOptions?: ModalOptions;
}

export type ModalOpenAction = {
  type: typeof MODAL_OPEN;
  payload: ModalOpenPayload;
};
export type ModalCloseAction = {
  type: typeof MODAL_CLOSE;
};

export const initialModal: ModalState = { open: false, modalOptions: {} };

export function modalOpen(payload: ModalOpenPayload): ModalOpenAction {
  return { type: MODAL_OPEN, payload };
}

export function modalClose(): ModalCloseAction {
  return { type: MODAL_CLOSE };
}

export function modalReducer(state: ModalState = initialModal, action: UnknownAction): ModalState {
  switch (action.type) {
    case MODAL_OPEN: {
      const payload = (action as unknown as ModalOpenAction).payload;
      // Starts from a fresh object instead of spreading the old state; otherwise a custom view
      // from an earlier opening would still replace the new content.
      const next: ModalState = { open: true };
      if (payload && typeof payload === 'object') {
        // Only undefined counts as not given, so null or an empty text is stored as passed.
        if (payload.content !== undefined) next.content = payload.content;
        if (payload.custom !== undefined) next.custom = payload.custom;
        if (payload.modalOptions !== undefined) next.modalOptions = payload.modalOptions;
      }
      return next;
    }
    case MODAL_CLOSE:
      return initialModal;
    default:
      return state;
  }
}
