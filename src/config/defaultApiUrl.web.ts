/** The web build is served by the backend itself, so the page's own origin is the API's address. */
export const defaultApiUrl: string =
  typeof window !== 'undefined' && window.location
    ? window.location.origin
    : 'http://localhost:8080';
