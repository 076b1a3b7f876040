// Names the service worker and the page share, and the limits of the media cache.

/** The address of the worker script; its folder ("/") is its scope. */
export const SERVICE_WORKER_URL = '/sw.js';

/** The message a page sends to let a waiting new version take over. */
export const SKIP_WAITING = 'SKIP_WAITING';

/** The run-time cache of the school's media files. */
export const MEDIA_CACHE = 'school-media';
/** At most this many files are kept; the least recently used go first. */
export const MEDIA_MAX_ENTRIES = 200;
/** A file not used for this long is dropped (30 days). */
export const MEDIA_MAX_AGE_SECONDS = 30 * 24 * 60 * 60;
