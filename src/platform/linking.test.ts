/*
 * Runs one table of addresses through the native opener and the browser one. Each row says whether
 * the device and whether a browser may open the address, and the native tests also count the calls
 * that reach React Native's Linking. Linking is mocked to agree to everything, so a refusal in the
 * table tests comes from the scheme list alone.
 */
import { Linking } from 'react-native';

import { canOpenURL, openURL } from './linking';
import * as web from './linking.web';

let platformCanOpen: jest.SpyInstance;
let platformOpen: jest.SpyInstance;
beforeEach(() => {
  // The test set-up's Linking is a mock already: clear what earlier tests left on it.
  platformCanOpen = jest.spyOn(Linking, 'canOpenURL').mockClear().mockResolvedValue(true);
  platformOpen = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

// address, opened natively, opened in a browser
const addresses: [string, boolean, boolean][] = [
  ['https://school.example/page', true, true],
  ['HTTP://school.example/doc.pdf', true, true],
  ['tel:01234567890', true, true],
  ['mailto:office@school.example', true, true],
  ['geo:0,0?q=51.5,-0.12(School)', true, true],
  ['telprompt:01234567890', true, false],
  ['maps:0,0?q=School@51.5,-0.12', true, false],
  ['javascript:alert(1)', false, false],
  ['JavaScript:alert(1)', false, false],
  ['data:text/html,<script>alert(1)</script>', false, false],
  ['file:///etc/passwd', false, false],
  ['vbscript:msgbox(1)', false, false],
  ['intent://scan/#Intent;scheme=zxing;end', false, false],
  ['sms:0123', false, false],
  ['//school.example/page', false, false],
  ['not an address', false, false],
  ['', false, false],
];

describe('linking (native)', () => {
  test.each(addresses)('can open %s: %s', async (url, native) => {
    await expect(canOpenURL(url)).resolves.toBe(native);
    // Refused addresses never reach the platform's question.
    expect(platformCanOpen).toHaveBeenCalledTimes(native ? 1 : 0);
  });

  // A refused address has to reject and also leave the platform uncalled; the count catches an
  // opener that calls first and complains afterwards.
  test.each(addresses)('opening %s reaches the platform: %s', async (url, native) => {
    if (native) await expect(openURL(url)).resolves.toBeUndefined();
    else await expect(openURL(url)).rejects.toThrow('Cannot open address');
    expect(platformOpen).toHaveBeenCalledTimes(native ? 1 : 0);
  });

  // URL parsers drop leading blanks and inner tabs, so these could still run as "javascript:". The
  // scheme pattern is anchored and allows neither: a leading blank is no letter, and "java" is
  // followed by a tab instead of a colon.
  test.each([' javascript:alert(1)', 'java\tscript:alert(1)', '\u0000javascript:alert(1)'])(
    '%j, with a blank or control character around its scheme, is refused',
    async (url) => {
      await expect(canOpenURL(url)).resolves.toBe(false);
      await expect(openURL(url)).rejects.toThrow();
      expect(platformOpen).not.toHaveBeenCalled();
    },
  );

  test('the platform still has the last word on a listed scheme', async () => {
    // Only the next call answers false. "tel:" passes the scheme list, so the false can only come
    // from the platform.
    platformCanOpen.mockResolvedValueOnce(false);
    await expect(canOpenURL('tel:0123')).resolves.toBe(false);
  });
});

test.each(addresses)(
  'the browser opens %s: %s, and never more than the device',
  async (url, native, browser) => {
    await expect(web.canOpenURL(url)).resolves.toBe(browser);
    // True only for a row the browser opens and the device refuses, so the browser's list stays
    // within the native one. "telprompt:" (true, false) passes; (false, true) would fail.
    expect(browser && !native).toBe(false);
  },
);
