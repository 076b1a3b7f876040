/*
 * Runs `isTabletUserAgent` over sample browser texts, tablets first, then devices that must be
 * answered with false. Some samples differ mainly in one telling word, so a changed pattern shows
 * up as a named case.
 */
import { isTabletUserAgent } from './tabletUserAgent';

/**
 * Contains "Mobile" as a phone's text does, yet the iPad pattern matches whatever else is there.
 */
const IPAD =
  'Mozilla/5.0 (iPad; CPU OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1';
const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1';
/**
 * No "Mobile" follows "Android", and that absence alone makes it a tablet; the phone below has the
 * word.
 */
const ANDROID_TABLET =
  'Mozilla/5.0 (Linux; Android 14; SM-X710) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36';
const ANDROID_PHONE =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36';
/**
 * "Silk" matches by name, and the Android pattern would match as well.
 */
const KINDLE =
  'Mozilla/5.0 (Linux; U; Android 4.0.3; en-us; KFTT Build/IML74K) AppleWebKit/537.36 (KHTML, like Gecko) Silk/3.68 like Chrome/39.0.2171.93 Safari/537.36';
const FIREFOX_TABLET = 'Mozilla/5.0 (Android 14; Tablet; rv:125.0) Gecko/125.0 Firefox/125.0';
const FIREFOX_PHONE = 'Mozilla/5.0 (Android 14; Mobile; rv:125.0) Gecko/125.0 Firefox/125.0';
const DESKTOP =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/156.0.0.0 Safari/537.36';
const MAC =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_4) AppleWebKit/605.1.15 Version/17.4 Safari/605.1.15';
/**
 * Lacks "Mobile" just like an Android tablet; "SmartTV" is tested before the tablet patterns and
 * settles it as false.
 */
const ANDROID_TV =
  'Mozilla/5.0 (Linux; Android 12; BRAVIA 4K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36 SmartTV';

test.each([
  ['an iPad', IPAD, true],
  ['an Android tablet', ANDROID_TABLET, true],
  ['a Kindle', KINDLE, true],
  ['Firefox on a tablet', FIREFOX_TABLET, true],
  ['an iPhone', IPHONE, false],
  ['an Android phone', ANDROID_PHONE, false],
  ['Firefox on a phone', FIREFOX_PHONE, false],
  ['a Linux desktop', DESKTOP, false],
  ['a Mac', MAC, false],
  ['an Android TV', ANDROID_TV, false],
  ['an empty text', '', false],
])('%s: tablet is %s', (_, userAgent, tablet) => {
  expect(isTabletUserAgent(userAgent)).toBe(tablet);
});
