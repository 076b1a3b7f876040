// The address schemes the app opens; anything else ("javascript:", "data:", "file:", ...) is refused.

/** Web pages and backend documents. */
export const WEB_PAGE_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:']);

/** Dial, mail and map addresses, handed to the system's own handler. */
export const HANDLER_SCHEMES: ReadonlySet<string> = new Set([
  'tel:',
  'telprompt:',
  'mailto:',
  'geo:',
  'maps:',
]);

// The scheme must open the text: no blanks or control characters before or inside it.
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/** The lower-case scheme ("https:") that an address starts with; null when it has none. */
export function schemeOf(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  const match = SCHEME.exec(url);
  return match ? `${match[1].toLowerCase()}:` : null;
}

/** Whether the app may hand the address to the platform at all. */
export function isOpenableScheme(url: unknown): boolean {
  const scheme = schemeOf(url);
  return scheme !== null && (WEB_PAGE_SCHEMES.has(scheme) || HANDLER_SCHEMES.has(scheme));
}
