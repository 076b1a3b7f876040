// The security headers of the served web app, in one place. The page runs only its own bundle;
// styles may be inline (react-native-web writes <style> elements); pictures come from anywhere on
// the web (backend pictures and pictures inside backend HTML, map tiles); frames are the sandboxed
// `srcdoc` frames of backend HTML (which inherit this policy) and web pages or videos by http(s)
// address; requests go to the page's origin, the backend and the push stream only. The built page's
// own inline script (it hides the page's still first screen when a saved state exists) is allowed
// by its hash, as it is sent.
import { createHash } from 'node:crypto';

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

/**
 * The policy of the service worker script: it loads no script and fetches only the page's own
 * files and the backend's media.
 */
export function workerContentSecurityPolicy(origins: PageOrigins = {}): string {
  return ["default-src 'none'", `connect-src ${sources("'self'", webOrigin(origins.apiUrl))}`].join(
    '; ',
  );
}

/** Headers of the service worker script (sw.js). */
export function workerSecurityHeaders(origins: PageOrigins = {}): Record<string, string> {
  return { 'Content-Security-Policy': workerContentSecurityPolicy(origins) };
}

/** Headers of the app's page (index.html). */
export function pageSecurityHeaders(origins: PageOrigins = {}): Record<string, string> {
  return {
    'Content-Security-Policy': contentSecurityPolicy(origins),
    'X-Content-Type-Options': 'nosniff',
  };
}

/** The hash sources of a page's inline scripts (those without `src`), in the order they appear. */
export function inlineScriptSources(html: string): string[] {
  const sources: string[] = [];
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (/\ssrc\s*=/i.test(match[1])) continue;
    sources.push(`'sha256-${createHash('sha256').update(match[2], 'utf8').digest('base64')}'`);
  }
  return sources;
}

/** `headers` with the page's inline scripts allowed by hash in its policy's `script-src`. */
export function allowingInlineScripts(
  headers: Record<string, string>,
  html: string,
): Record<string, string> {
  const policy = headers['Content-Security-Policy'];
  const sources = inlineScriptSources(html);
  if (policy === undefined || sources.length === 0) return headers;
  const next = policy
    .split('; ')
    .map((directive) =>
      directive.startsWith('script-src ') ? [directive, ...new Set(sources)].join(' ') : directive,
    )
    .join('; ');
  return { ...headers, 'Content-Security-Policy': next };
}
