/*
 * Checks how the maps row gets its caption, whether it is shown, and which address it opens for
 * each kind of map. The functions depend on their arguments alone, so the cases are tables of
 * inputs and expected results. Visibility is read through both schoolPosition and mapsAddress,
 * which have to agree.
 */
import type { School } from '../../store/types';
import { mapsAddress, mapsCaption, mapsFlavourOf, schoolPosition } from './mapsAddress';

describe('maps row', () => {
  test.each([
    ['ios', 'apple', 'View in Apple Maps'],
    ['android', 'google', 'View in Google Maps'],
    ['web', 'web', 'View in Google Maps'],
  ] as const)('on %s the caption reads %j', (platform, flavour, caption) => {
    expect(mapsFlavourOf(platform)).toBe(flavour);
    expect(mapsCaption(flavour)).toBe(caption);
  });

  // The casts stand for coordinates that arrive as text although School types them as numbers.
  // '51.38' is converted and counts, '0' becomes 0 and is treated as missing, and '' is not
  // converted at all, so it is no coordinate.
  test.each<[string, Partial<School> | undefined, boolean]>([
    ['both coordinates', { latitude: 51.38, longitude: -2.359 }, true],
    ['latitude 0', { latitude: 0, longitude: -2.359 }, false],
    ['longitude 0', { latitude: 51.38, longitude: 0 }, false],
    ['no latitude', { longitude: -2.359 }, false],
    [
      'empty texts',
      { latitude: '' as unknown as number, longitude: '' as unknown as number },
      false,
    ],
    [
      'coordinates as texts',
      { latitude: '51.38' as unknown as number, longitude: '-2.3' as unknown as number },
      true,
    ],
    [
      '"0" as text',
      { latitude: '0' as unknown as number, longitude: '-2.3' as unknown as number },
      false,
    ],
    ['no school', undefined, false],
  ])('%s: maps row shown = %s', (_, school, shown) => {
    expect(schoolPosition(school) !== null).toBe(shown);
    expect(mapsAddress(school, 'google') !== null).toBe(shown);
  });

  // Left raw, the "&" in the name would end the q parameter after "Bath ". The web address carries
  // only the coordinates, with their comma as %2C.
  test.each([
    ['apple', 'maps:0,0?q=Bath%20%26%20District%20School@51.38,-2.359'],
    ['google', 'geo:0,0?q=51.38,-2.359(Bath%20%26%20District%20School)'],
    ['web', 'https://www.google.com/maps/search/?api=1&query=51.38%2C-2.359'],
  ] as const)('the %s address keeps the name whole, encoded', (flavour, address) => {
    const school = { name: 'Bath & District School', latitude: 51.38, longitude: -2.359 };
    expect(mapsAddress(school, flavour)).toBe(address);
  });
});
