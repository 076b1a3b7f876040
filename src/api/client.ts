import { API_URL, DEFAULT_PIN, appConfig } from '../config/config';
import { log } from '../platform/log';
import { makeApiError } from './apiError';
import { NO_CONNECTION, statusText, TOO_LARGE, TOO_SLOW } from './failureText';
import { DEFAULT_MAX_BYTES, readLimitedText } from './readLimitedText';

export { isApiError, makeApiError, type ApiError } from './apiError';

export type HttpMethod = 'get' | 'post' | 'put';

export interface RequestOptions {
  /** Time-out in milliseconds for this request (15000 when not given). */
  timeout?: number;
  /** The most bytes of the answer's body that are read (`DEFAULT_MAX_BYTES` when not given). */
  maxBytes?: number;
}

export type FetchLike = (input: string, init: RequestInit) => Promise<Response>;

export interface CreateOptions {
  /** Base address that every path is appended to (the build setting `API_URL` by default). */
  baseUrl?: string;
  /** Transport (the global `fetch` by default). */
  fetch?: FetchLike;
  /** Initial `pin` header (the build setting default by default). */
  pin?: string;
  /** Default time-out in milliseconds (15000 by default). */
  timeout?: number;
}

export interface ApiClient {
  readonly baseUrl: string;
  request<T = unknown>(
    method: HttpMethod,
    path?: string,
    data?: unknown,
    options?: RequestOptions,
  ): Promise<T>;
  /** Replaces the `pin` header of every later request; the empty text puts the default back. */
  setPin(text: string): void;
}

/** Anything with a `request` like the client's; tests and benchmarks pass in-memory ones. */
export type RequestClient = Pick<ApiClient, 'request'> & Partial<Pick<ApiClient, 'setPin'>>;

export const DEFAULT_TIMEOUT_MS = 15000;
export const SCHOOL_LIST_TIMEOUT_MS = 600000;

/** The technical side of a failure, for the log only: never the headers, the body or a query. */
function logFailure(method: HttpMethod, path: string, detail: string): void {
  log.warn(`request failed: ${method.toUpperCase()} ${path.split('?')[0]}: ${detail}`);
}

/** `message` of a JSON object or list body; absent when the body has none usable as text. */
function bodyMessage(body: object): string | undefined {
  const message = (body as { message?: unknown }).message;
  if (typeof message === 'string') return message;
  if (typeof message === 'number' || typeof message === 'boolean') return String(message);
  return undefined;
}

function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

function queryString(data: unknown): string {
  if (data === null || typeof data !== 'object') return '';
  const parts = Object.entries(data as Record<string, unknown>)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  return parts.length ? `?${parts.join('&')}` : '';
}

/** Makes a client instance without installing it as the process-wide one. */
export function createApiClient(options: CreateOptions = {}): ApiClient {
  const baseUrl = options.baseUrl ?? API_URL;
  const transport: FetchLike = options.fetch ?? ((input, init) => fetch(input, init));
  const defaultTimeout = options.timeout ?? DEFAULT_TIMEOUT_MS;
  const defaultPin = options.pin ?? DEFAULT_PIN;
  let pin = defaultPin;

  async function request<T>(
    method: HttpMethod,
    path = '',
    data?: unknown,
    requestOptions: RequestOptions = {},
  ): Promise<T> {
    const timeout = requestOptions.timeout ?? defaultTimeout;
    const maxBytes = requestOptions.maxBytes ?? DEFAULT_MAX_BYTES;
    // Headers are copied per request, so a later `setPin` never changes a request already sent.
    const headers: Record<string, string> = {
      'Content-Type': 'application/json',
      pin,
      originalid: String(appConfig.schoolId),
      api_version: '2',
    };
    const hasBody = method === 'post' || method === 'put';
    const url = baseUrl + path + (hasBody ? '' : queryString(data));
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The time-out settles the request by itself, so a transport that ignores the abort signal
    // (or a body that never ends) cannot leave the caller waiting for ever.
    const timeoutReached = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => {
        controller.abort();
        reject(makeApiError(null, TOO_SLOW, null));
      }, timeout);
    });

    let response: Response;
    let text: string | null;
    try {
      const exchange = (async () => {
        const answer = await transport(url, {
          method: method.toUpperCase(),
          headers,
          body: hasBody ? JSON.stringify(data ?? {}) : undefined,
          signal: controller.signal,
        });
        return { answer, body: await readLimitedText(answer, maxBytes) };
      })();
      // Whichever loses the race must not surface later as an unhandled rejection.
      exchange.catch(() => undefined);
      ({ answer: response, body: text } = await Promise.race([exchange, timeoutReached]));
    } catch {
      // The transport's own error is dropped on purpose: some describe the request (headers
      // included) in their message. The time-out aborts the controller before it fires.
      const timedOut = controller.signal.aborted;
      logFailure(method, path, timedOut ? `timeout of ${timeout}ms exceeded` : 'no response');
      throw makeApiError(null, timedOut ? TOO_SLOW : NO_CONNECTION, null);
    } finally {
      clearTimeout(timer);
    }

    const status = response.status;
    if (text === null) {
      // Nothing of it is kept: an answer this large is a fault whatever it holds.
      controller.abort();
      logFailure(method, path, `status ${status}, answer over ${maxBytes} bytes`);
      throw makeApiError(status, TOO_LARGE, null);
    }
    const parsed = text === '' ? null : parseJson(text);
    if (status >= 200 && status <= 299) {
      if (parsed === null) return null as T;
      // Like common HTTP clients, a success whose body is not JSON yields the body text; the
      // endpoint set decodes every answer (src/api/decode).
      return (parsed.ok ? parsed.value : text) as T;
    }
    if (parsed !== null && parsed.ok) {
      const body = parsed.value;
      if (body !== null && typeof body === 'object') {
        throw makeApiError(status, bodyMessage(body), body);
      }
    }
    logFailure(method, path, `status ${status} without a message`);
    throw makeApiError(status, statusText(status), parsed?.ok ? parsed.value : text);
  }

  return {
    baseUrl,
    request,
    setPin(text: string) {
      pin = text === '' ? defaultPin : text;
    },
  };
}

let instance: RequestClient | null = null;

/** Makes the process-wide client (once, at start-up) and returns it. */
export function create(options: CreateOptions = {}): ApiClient {
  const client = createApiClient(options);
  instance = client;
  return client;
}

/** The process-wide client; made with the build settings on first use if start-up has not. */
export function getApiClient(): RequestClient {
  if (!instance) instance = createApiClient();
  return instance;
}

/** Replaces the process-wide client (tests, benchmarks); null goes back to a fresh default one. */
export function setApiClientForTests(client: RequestClient | null): void {
  instance = client;
}

/** Sends a request through the process-wide client; resolves with the parsed body or fails with an `ApiError`. */
export function request<T = unknown>(
  method: HttpMethod,
  path?: string,
  data?: unknown,
  options?: RequestOptions,
): Promise<T> {
  return getApiClient().request<T>(method, path, data, options);
}

/** Replaces the `pin` header for every later request; the empty text puts the default back. */
export function setPin(text: string): void {
  getApiClient().setPin?.(text);
}
