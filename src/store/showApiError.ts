import { modalOpen } from './modal';

/** The generic text shown when a failure carries no message of its own. */
export const FALLBACK_ERROR_MESSAGE = 'Something went wrong';

type Dispatch = (action: ReturnType<typeof modalOpen>) => unknown;

/**
 * Opens the global message box with the failure's `message`, or "Something went wrong" when it has
 * none. `status` and `data` are never shown. Dispatched like any data flow.
 */
export function showApiError(error: unknown) {
  return (dispatch: Dispatch): void => {
    const message =
      error !== null && typeof error === 'object'
        ? (error as { message?: unknown }).message
        : undefined;
    const content =
      message === undefined || message === null || message === ''
        ? FALLBACK_ERROR_MESSAGE
        : String(message);
    dispatch(modalOpen({ content }));
  };
}
