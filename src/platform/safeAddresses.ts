// Which addresses from backend content may be followed, framed or drawn. Kept apart from the HTML
// parser so that a web frame can check its address without loading the parser.
const LINK_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);
const WEB_SCHEMES = new Set(['http:', 'https:']);

/** The address's scheme with its colon (`https:`), or '' for what is no absolute address. */
function schemeOf(address: string): string {
  try {
    return new URL(address).protocol.toLowerCase();
  } catch {
    return '';
  }
}

/** A link address that may be handed to the platform: absolute http(s), mailto or tel only. */
export function safeLinkAddress(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  const trimmed = address.trim();
  return LINK_SCHEMES.has(schemeOf(trimmed)) ? trimmed : null;
}

/** A page or frame address: absolute http(s) only. */
export function safeWebAddress(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  const trimmed = address.trim();
  return WEB_SCHEMES.has(schemeOf(trimmed)) ? trimmed : null;
}

/** An image address: absolute http(s) or an inline raster image. */
export function safeImageAddress(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  const trimmed = address.trim();
  if (/^data:image\/(png|jpe?g|gif|webp);base64,[a-z0-9+/=\s]*$/i.test(trimmed)) return trimmed;
  return safeWebAddress(trimmed);
}
