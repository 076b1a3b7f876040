/*
 * Drives the browser's dialog through a failed load, a first successful load and a later use of
 * the loaded library. `mockLoad` plays the fetch and `FakeLibraryModal` the component it delivers,
 * so the text "library modal" on screen tells the library's drawing from the plain fallback.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { SlideModalProps } from './SlideModal.types';
import { SlideModal } from './SlideModal.web';

const mockLoad = jest.fn();
// The arrow function delays reading `mockLoad` until a load is asked for; jest moves this call
// above the imports, where the variable has no value yet.
jest.mock('./loadSlideModal', () => ({ loadSlideModal: () => mockLoad() }));
jest.mock('../platform/log', () => ({
  log: { warn: jest.fn(), info: jest.fn(), error: jest.fn() },
}));

// Stands for react-native-modal: shows what it was given.
function FakeLibraryModal({ isVisible, children, testID }: SlideModalProps) {
  return isVisible ? (
    <>
      <Text>library modal {testID}</Text>
      {children}
    </>
  ) : null;
}

/**
 * Waits for a zero-length timer inside `act`, so that the load's promise settles and the state it
 * sets is drawn.
 */
const settle = () => act(async () => new Promise<void>((resolve) => setTimeout(resolve, 0)));

// Clears answers and call counts, but not the library that the dialog's module has already loaded.
beforeEach(() => mockLoad.mockReset());

// One module for all tests, as in the app: the tests run in order, from a failed fetch to a
// library that stays loaded.
describe('dialog library fetched on first use (web)', () => {
  test('when the library cannot be fetched the dialog still shows its content and can close', async () => {
    mockLoad.mockRejectedValue(new Error('offline'));
    const onClose = jest.fn();
    render(
      <SlideModal isVisible onBackButtonPress={onClose} testID="box">
        <Text>still here</Text>
      </SlideModal>,
    );
    await settle();
    expect(screen.getByText('still here')).toBeTruthy();
    expect(screen.queryByText(/library modal/)).toBeNull();
    expect(jest.requireMock('../platform/log').log.warn).toHaveBeenCalled();
    act(() => {
      // The plain modal receives `onBackButtonPress` as `onRequestClose`, so calling that prop
      // plays the browser's request to close.
      screen.UNSAFE_getByProps({ onRequestClose: onClose }).props.onRequestClose();
    });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('a hidden dialog fetches nothing; a shown one waits for the library, then is drawn by it', async () => {
    mockLoad.mockResolvedValue({ default: FakeLibraryModal });
    const { rerender } = render(
      <SlideModal isVisible={false}>
        <Text>hello</Text>
      </SlideModal>,
    );
    await settle();
    expect(mockLoad).not.toHaveBeenCalled();
    rerender(
      <SlideModal isVisible>
        <Text>hello</Text>
      </SlideModal>,
    );
    // The load has been asked for but its promise is still pending, so nothing is drawn yet.
    expect(screen.queryByText('hello')).toBeNull();
    await settle();
    expect(screen.getByText('hello')).toBeTruthy();
    expect(mockLoad).toHaveBeenCalledTimes(1);
  });

  test('once fetched, the library draws every dialog at once with all its props', () => {
    render(
      <SlideModal isVisible testID="box">
        <Text>hello</Text>
      </SlideModal>,
    );
    // No `settle` before this: the loaded component is the dialog's initial state, so the first
    // render already uses it.
    expect(screen.getByText('library modal box')).toBeTruthy();
    expect(screen.getByText('hello')).toBeTruthy();
    expect(mockLoad).not.toHaveBeenCalled();
  });
});
