import type { defaultApiUrl as nativeDefault } from './defaultApiUrl';

/** The web build is served by the backend itself, so the page's own origin is the API's address. */
export const defaultApiUrl = (
  typeof window !== 'undefined' && window.location
    ? window.location.origin
    : 'http://localhost:8080'
) satisfies typeof nativeDefault;
