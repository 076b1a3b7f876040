/**
 * The failure of a backend request. A plain record on purpose: it never holds the request's
 * headers or configuration, so the `pin` header (a school login) cannot leak into a log line or
 * the message box through it.
 */
export interface ApiError {
  /** The HTTP status; null when no response arrived (no connection, time-out). */
  status: number | null;
  /** The body's `message` for a JSON object or list body (absent when it has none), else the client's own description. */
  message?: string;
  /** The response body; null without a response. */
  data: unknown;
}

const API_ERROR = Symbol.for('brindlewick.ApiError');

/** Builds an `ApiError`; `message` is left out entirely when not given. */
export function makeApiError(
  status: number | null,
  message: string | undefined,
  data: unknown,
): ApiError {
  const error: ApiError = message === undefined ? { status, data } : { status, message, data };
  // A hidden brand lets `isApiError` tell these records from other thrown values without
  // adding an enumerable field that would show up in logs or equality checks.
  Object.defineProperty(error, API_ERROR, { value: true, enumerable: false });
  return error;
}

export function isApiError(value: unknown): value is ApiError {
  return (
    value !== null &&
    typeof value === 'object' &&
    (value as Record<symbol, unknown>)[API_ERROR] === true
  );
}
