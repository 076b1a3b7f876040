// Pieces every data flow shares: overlay entries, failure reports, checks on the backend's answers.
import { makeApiError } from '../../api/client';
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

/** The failure raised when the backend's answer does not have the expected shape. */
export function unexpectedAnswer(what: string) {
  return makeApiError(null, `The server sent an unexpected ${what}`, null);
}

/** The records of a list answer (entries that are not records are dropped); a non-list fails. */
export function recordList<T>(answer: unknown, what: string): T[] {
  if (!Array.isArray(answer)) throw unexpectedAnswer(what);
  return answer.filter(isRecord) as T[];
}

/** A record answer; anything else fails. */
export function recordOf<T>(answer: unknown, what: string): T {
  if (!isRecord(answer)) throw unexpectedAnswer(what);
  return answer as T;
}

/** A school record that can be opened: a record whose `app_config` is a record too. */
export function openableSchool<T>(answer: unknown): T {
  const school = recordOf<Record<string, unknown>>(answer, 'school record');
  if (!isRecord(school.app_config)) throw unexpectedAnswer('school record');
  return school as T;
}

/** A login digest that is present: anything but absent, null or the empty text. */
export function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}
