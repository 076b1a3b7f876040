/*
 * Pins the theme values that layouts build on, and checks the device facts by type alone, since
 * their values depend on the platform and window the tests run with.
 */
import {
  centerChildren,
  colors,
  fonts,
  isAndroid,
  MIN_TOUCH_SIZE,
  screenHeight,
  screenWidth,
  sizes,
  touchTarget,
} from './theme';

test('theme tables', () => {
  expect(Object.keys(colors)).toHaveLength(13);
  expect(colors.primary).toBe('#320E3B');
  expect(sizes.margin).toEqual({ large: 32, regular: 16, small: 8, headerText: 58 });
  expect(sizes.text.h1).toBe(34);
  // The set folds the four weights into one entry, so a weight with another family would fail
  // here.
  expect(new Set(Object.values(fonts))).toEqual(new Set(['System']));
  expect(centerChildren).toEqual({ justifyContent: 'center', alignItems: 'center' });
  expect(MIN_TOUCH_SIZE).toBe(44);
  expect(touchTarget).toEqual({ minWidth: 44, minHeight: 44, ...centerChildren });
});

test('device facts are numbers and a flag', () => {
  expect(typeof screenWidth).toBe('number');
  expect(typeof screenHeight).toBe('number');
  expect(typeof isAndroid).toBe('boolean');
});
