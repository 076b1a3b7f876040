// iOS: the header row starts below the safe area's top inset; the status bar height is Android's.
import { render, screen } from '@testing-library/react-native';
import { Platform, StatusBar, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ScreenHeader } from './ScreenHeader';

// Undoes the replaced status bar height after each case.
afterEach(() => jest.restoreAllMocks());

// Both rows set a status bar height of 24 that must not count: an inset of 47 gives 47, and an
// inset of 0 gives 0, where Android's rule would give 24.
test.each([
  ['a notched phone', 47, 24, 47],
  ['no top inset', 0, 24, 0],
])('%s: the row starts below the top inset', (_name, insetTop, statusBarHeight, paddingTop) => {
  expect(Platform.OS).toBe('ios');
  // Without a height in place here, the second row could not tell the iOS rule from Android's.
  jest.replaceProperty(StatusBar, 'currentHeight', statusBarHeight);
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: insetTop, left: 0, right: 0, bottom: 0 },
      }}
    >
      <ScreenHeader title="Home" buttonLeft={<Text>L</Text>} />
    </SafeAreaProvider>,
  );
  expect(StyleSheet.flatten(screen.getByTestId('screen-header').props.style)).toMatchObject({
    paddingTop,
  });
});
