/**
 * One map address that every browser opens (Google's cross-platform map links: a map page on a
 * computer, the maps app on a phone), at the given coordinates.
 */
export function webMapAddress(latitude: number, longitude: number): string {
  return `https://www.google.com/maps/search/?api=1&query=${latitude}%2C${longitude}`;
}
