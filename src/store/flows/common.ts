// Pieces every data flow shares: overlay entries and failure reports. The backend's answers
// arrive decoded (src/api/decode).
import { log } from '../../platform/log';
import type { AppDispatch, RootState } from '../index';
import { addGlobalPreloadersNewItem, deleteGlobalPreloadersItem } from '../preLoaders';
import { showApiError } from '../showApiError';

export type Dispatch = AppDispatch;
export type GetState = () => RootState;

export const LOADING_TITLE = 'Loading....';

/** Adds an overlay entry keyed by the current time when asked for one; returns its id or null. */
export function openOverlay(
  dispatch: Dispatch,
  wanted: boolean | undefined,
  id: number,
): number | null {
  if (!wanted) return null;
  dispatch(addGlobalPreloadersNewItem({ id, title: LOADING_TITLE }));
  return id;
}

export function closeOverlay(dispatch: Dispatch, id: number | null | undefined): void {
  if (id !== null && id !== undefined) dispatch(deleteGlobalPreloadersItem(id));
}

/**
 * Shows a failure in the message box and, when `withLog`, writes it to the error log. The error
 * is an `ApiError` (no request headers) or an error raised while handling an answer; neither
 * holds the login text.
 */
export function reportFailure(dispatch: Dispatch, error: unknown, withLog: boolean): void {
  try {
    if (withLog) log.error('error: ', error);
    dispatch(showApiError(error));
  } catch (reportError) {
    log.error('error: ', reportError);
  }
}

/** Runs a caller's step; an exception in it is logged and goes no further. */
export function runStep<A extends unknown[]>(
  step: ((...args: A) => unknown) | null | undefined,
  ...args: A
): void {
  if (typeof step !== 'function') return;
  try {
    step(...args);
  } catch (error) {
    log.error('error: ', error);
  }
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A login digest that is present: anything but absent, null or the empty text. */
export function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}
