// What the app's service worker keeps, as an allow-list: the build's own files (precached), the
// app's page for its page addresses, and the school's media files from the backend. Nothing else
// is taken: no API answer, no push stream, no test control, no address with a query.

/** Address prefixes that are never the app's page nor a media file. */
const BACKEND_PATHS = ['/api/', '/__dev/', '/__push/'];

/** The file types of the school's media (logos, pictures, documents). */
const MEDIA_EXTENSIONS = /\.(?:png|jpe?g|gif|webp|avif|svg|bmp|pdf)$/i;

const onBackendPath = (pathname: string) =>
  BACKEND_PATHS.some((prefix) => pathname.startsWith(prefix)) ||
  // The stand-in tolerates doubled slashes in joined addresses ("//api/...").
  /\/{2,}/.test(pathname);

/**
 * The origins the school's media come from: the backend's (the `API_URL` build setting) or, when
 * the build names none, the page's own.
 */
export function mediaOrigins(apiUrl: string, ownOrigin: string): string[] {
  if (apiUrl === '') return [ownOrigin];
  try {
    return [new URL(apiUrl).origin];
  } catch {
    return [ownOrigin];
  }
}

/** A media file of the school: a GET of a picture or document from the backend, with no query. */
export function isSchoolMedia(method: string, url: URL, origins: readonly string[]): boolean {
  return (
    method === 'GET' &&
    origins.includes(url.origin) &&
    url.search === '' &&
    !onBackendPath(url.pathname) &&
    MEDIA_EXTENSIONS.test(url.pathname)
  );
}

/** A page address of the app itself (a client route), answered with the precached page. */
export function isAppPage(url: URL, ownOrigin: string): boolean {
  if (url.origin !== ownOrigin || onBackendPath(url.pathname)) return false;
  // Files have an extension in their last segment; the app's routes have none.
  const last = url.pathname.slice(url.pathname.lastIndexOf('/') + 1);
  return !last.includes('.');
}
