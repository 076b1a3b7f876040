// The linter resolves both names to the browser file; Jest loads the phone file for the first.
/* eslint-disable import/no-duplicates */
import { requestClosesDialog as onPhone } from './dialogClose';
import { requestClosesDialog as inBrowser } from './dialogClose.web';
/* eslint-enable import/no-duplicates */

// On a phone the close request is the back key; in the browser it is Escape, which does what a
// touch outside does.
test.each([
  [{ closeOnTouchOutside: true, closeOnHardwareBackPress: false }, false, true],
  [{ closeOnTouchOutside: false, closeOnHardwareBackPress: true }, true, false],
  [{ closeOnTouchOutside: true, closeOnHardwareBackPress: true }, true, true],
  [{ closeOnTouchOutside: false, closeOnHardwareBackPress: false }, false, false],
])('%j: the back key closes %s, Escape closes %s', (rules, byBackKey, byEscape) => {
  expect(onPhone(rules)).toBe(byBackKey);
  expect(inBrowser(rules)).toBe(byEscape);
});
