import type { AddressOpener } from './linking.types';
import { WEB_PAGE_SCHEMES } from './linkingSchemes';

// Schemes a browser hands on: web pages open in a new tab, the others go to the system's handler
// ("telprompt:" and "maps:" are iOS's own and mean nothing to a browser).
const WEB_SCHEMES = WEB_PAGE_SCHEMES;
const HANDED_ON_SCHEMES = new Set(['tel:', 'mailto:', 'geo:']);

function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol.toLowerCase();
  } catch {
    return null;
  }
}

export const canOpenURL: AddressOpener['canOpenURL'] = async (url) => {
  const scheme = schemeOf(url);
  return scheme !== null && (WEB_SCHEMES.has(scheme) || HANDED_ON_SCHEMES.has(scheme));
};

export const openURL: AddressOpener['openURL'] = async (url) => {
  const scheme = schemeOf(url);
  if (scheme !== null && WEB_SCHEMES.has(scheme)) {
    window.open(url, '_blank', 'noopener,noreferrer');
    return;
  }
  if (scheme !== null && HANDED_ON_SCHEMES.has(scheme)) {
    window.location.assign(url);
    return;
  }
  throw new Error(`Cannot open address with scheme ${scheme ?? 'unknown'}`);
};

export const linking = { canOpenURL, openURL } satisfies AddressOpener;
