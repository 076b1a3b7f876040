import { webMapAddress } from '../../lib/webMapAddress';
import type { School } from '../../store/types';

/**
 * Which maps the platform offers: Apple's on iOS, Google's app on Android, and in a browser
 * Google's map page, which opens on every system.
 */
export type MapsFlavour = 'apple' | 'google' | 'web';

export const mapsFlavourOf = (platformName: string): MapsFlavour =>
  platformName === 'ios' ? 'apple' : platformName === 'web' ? 'web' : 'google';

/** The maps row's caption. */
export function mapsCaption(flavour: MapsFlavour): string {
  return `View in ${flavour === 'apple' ? 'Apple' : 'Google'} Maps`;
}

function coordinate(value: unknown): number | null {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) && number !== 0 ? number : null;
}

/** The school's position when it has both coordinates and neither is 0; otherwise none. */
export function schoolPosition(
  school: Partial<School> | null | undefined,
): { latitude: number; longitude: number } | null {
  const latitude = coordinate(school?.latitude);
  const longitude = coordinate(school?.longitude);
  return latitude === null || longitude === null ? null : { latitude, longitude };
}

/**
 * The address that shows the school in the platform's maps application, or none without a
 * position. The school's name is encoded, so a name holding "&", "#" or "?" stays the name.
 */
export function mapsAddress(
  school: Partial<School> | null | undefined,
  flavour: MapsFlavour,
): string | null {
  const position = schoolPosition(school);
  if (!position) return null;
  const name = encodeURIComponent(typeof school?.name === 'string' ? school.name : '');
  const { latitude, longitude } = position;
  if (flavour === 'web') return webMapAddress(latitude, longitude);
  return flavour === 'apple'
    ? `maps:0,0?q=${name}@${latitude},${longitude}`
    : `geo:0,0?q=${latitude},${longitude}(${name})`;
}
