// Android: the header row starts below the status bar, whether the safe area reports it or not.
import { render, screen } from '@testing-library/react-native';
import { Platform, StatusBar, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ScreenHeader } from './ScreenHeader';

// Puts the real `StatusBar.currentHeight` back, so a replaced height does not leak into the next
// case.
afterEach(() => jest.restoreAllMocks());

// The numbers are top inset, status bar height and expected padding. The header takes the larger
// of the first two: 30 and 24 give 30, not their sum of 54, and 0 and 24 give 24.
test.each([
  ['insets that report the status bar', 30, 24, 30],
  ['insets without it (not edge to edge)', 0, 24, 24],
])('%s: the row starts below the status bar', (_name, insetTop, statusBarHeight, paddingTop) => {
  // Under another platform's preset the header would leave the status bar height out.
  expect(Platform.OS).toBe('android');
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
