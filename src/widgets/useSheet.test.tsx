/*
 * Opens a sheet through the real provider and `useSheet`, then measures where its last option ends
 * and which index a press reports. `openSheet` mounts the providers, presses the opener and
 * returns that last option for the tests to use. The padding sum is also checked directly on
 * `sheetContainerStyle`.
 */
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';

import { spaceAround } from '../testing/insetSpace';
import { PHONE_INSETS } from '../testing/renderWithStore';
import { sheetContainerStyle, useSheet } from './useSheet';

// The sheet's animations run on timers, which `runAllTimers` can then finish at once.
jest.useFakeTimers();

const NO_INSETS: EdgeInsets = { top: 0, left: 0, right: 0, bottom: 0 };
const FRAME = { x: 0, y: 0, width: 390, height: 844 };
const OPTIONS = ['Cancel', 'Read All Messages', 'Delete All Messages'];

/**
 * Hooks need a component, so this one calls `useSheet` beneath both providers.
 */
function Opener({ onSelect }: { onSelect: (index?: number) => void }) {
  const showSheet = useSheet();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => showSheet({ options: OPTIONS, cancelButtonIndex: 0 }, onSelect)}
    >
      <Text>Open</Text>
    </Pressable>
  );
}

/** Opens the app-drawn sheet (Android's and the browser's) on a phone with `insets`. */
function openSheet(insets: EdgeInsets, onSelect = jest.fn()) {
  render(
    <SafeAreaProvider initialMetrics={{ frame: FRAME, insets }}>
      <ActionSheetProvider useCustomActionSheet useNativeDriver={false}>
        <Opener onSelect={onSelect} />
      </ActionSheetProvider>
    </SafeAreaProvider>,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Open' }));
  // The sheet takes a press once it has slid in.
  act(() => jest.runAllTimers());
  return screen.getByRole('button', { name: 'Delete All Messages' });
}

test('the last option of a sheet ends one bottom inset above the edge', () => {
  const flat = spaceAround(openSheet(NO_INSETS), 'bottom', NO_INSETS);
  // The first sheet has to go before the second render, or two trees would be mounted.
  screen.unmount();
  const notched = spaceAround(openSheet(PHONE_INSETS), 'bottom', PHONE_INSETS);
  // Subtracting the run without insets cancels the sheet's own spacing and leaves just the inset.
  expect(notched - flat).toBe(PHONE_INSETS.bottom);
});

test('the sheet hands its choice on as the library gives it', () => {
  const onSelect = jest.fn();
  fireEvent.press(openSheet(PHONE_INSETS, onSelect));
  act(() => jest.runAllTimers());
  // The index counts from zero in `OPTIONS`, so the third entry gives 2.
  expect(onSelect).toHaveBeenCalledWith(2);
});

// Numeric padding is added to, 8 + 34 = 42; a percentage string counts as 0, which leaves 34.
test.each([
  ['no style of its own', undefined, { paddingBottom: 34 }],
  [
    'a bottom padding of its own',
    { paddingBottom: 8, borderRadius: 12 },
    { paddingBottom: 42, borderRadius: 12 },
  ],
  ['a padding in another unit', { paddingBottom: '5%' as const }, { paddingBottom: 34 }],
])('a container with %s gets the inset added', (_name, style, expected) => {
  expect(sheetContainerStyle(style, 34)).toEqual(expected);
});
