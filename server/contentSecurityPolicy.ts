// The security headers of the served web app, in one place. The page runs only its own bundle;
// styles may be inline (react-native-web writes <style> elements); pictures come from anywhere on
// the web (backend pictures and pictures inside backend HTML, map tiles); frames are the sandboxed
// `srcdoc` frames of backend HTML (which inherit this policy) and web pages or videos by http(s)
// address; requests go to the page's origin, the backend and the push stream only.

export interface PageOrigins {
  /** The app's backend address ('' or absent: the page's own origin). */
  apiUrl?: string;
  /** The push stream address a build names. */
  pushStreamUrl?: string;
  /** The map tile address template. */
  mapTileUrl?: string;
}

/** The origin of an http(s) address, or null for anything else. */
function webOrigin(address: string | undefined): string | null {
  if (!address) return null;
  try {
    const url = new URL(address.replace(/[{}]/g, ''));
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

function sources(...list: (string | null)[]): string {
  return [...new Set(list.filter((entry): entry is string => entry !== null))].join(' ');
}

export function contentSecurityPolicy(origins: PageOrigins = {}): string {
  const api = webOrigin(origins.apiUrl);
  const push = webOrigin(origins.pushStreamUrl);
  const tiles = webOrigin(origins.mapTileUrl);
  const directives: [string, string][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    ['style-src', "'self' 'unsafe-inline'"],
    ['img-src', sources("'self'", api, tiles, 'data:', 'blob:', 'https:', 'http:')],
    ['media-src', sources("'self'", api, 'blob:', 'https:', 'http:')],
    ['font-src', "'self' data:"],
    ['connect-src', sources("'self'", api, push, tiles)],
    ['frame-src', sources("'self'", api, 'https:', 'http:')],
    ['worker-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
    ['frame-ancestors', "'none'"],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}

/** Headers of the app's page (index.html). */
export function pageSecurityHeaders(origins: PageOrigins = {}): Record<string, string> {
  return {
    'Content-Security-Policy': contentSecurityPolicy(origins),
    'X-Content-Type-Options': 'nosniff',
  };
}
