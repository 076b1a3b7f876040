/*
 * Checks the orientation rule on plain sizes, then the hook's life from first render to unmount,
 * with the window's size and its change events replaced by mocks.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { orientationOf, useOrientation } from './useOrientation';

describe('orientationOf', () => {
  test.each([
    [390, 844, 'PORTRAIT'],
    [844, 390, 'LANDSCAPE'],
    [600, 600, 'PORTRAIT'],
  ])('%i by %i is %s', (width, height, expected) => {
    expect(orientationOf({ width, height })).toBe(expected);
  });
});

describe('useOrientation', () => {
  test('follows window size changes and stops listening when it goes away', () => {
    // Holds the handlers the hook registers, so that the test can send a size change itself.
    const listeners: ((e: { window: { width: number; height: number } }) => void)[] = [];
    const remove = jest.fn();
    // The hook takes its first size from this call, before any change event arrives.
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 390, height: 844, scale: 1, fontScale: 1 });
    jest.spyOn(Dimensions, 'addEventListener').mockImplementation((_type, handler) => {
      listeners.push(handler as (typeof listeners)[number]);
      return { remove } as unknown as ReturnType<typeof Dimensions.addEventListener>;
    });
    const { result, unmount } = renderHook(() => useOrientation());
    expect(result.current).toBe('PORTRAIT');
    // Without act, the state update might not be rendered when the result is read on the next
    // line.
    act(() => listeners.forEach((l) => l({ window: { width: 844, height: 390 } })));
    expect(result.current).toBe('LANDSCAPE');
    unmount();
    // Unmounting runs the effect's cleanup, which must remove the subscription exactly once.
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
