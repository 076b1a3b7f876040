/*
 * Drives the message box through the store: a test dispatches modalOpen, then reads the screen and
 * the Modal slice. Closing is checked by the slice going back to initialModal, since ModalBox
 * keeps no open flag of its own. Handlers that a test cannot reach by touch are called straight
 * from the props of the library's Modal.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import Modal from 'react-native-modal';

import { pressHardwareBack } from '../../../jest/mockBackHandler';
import { initialModal, modalOpen } from '../../store/modal';
import { runPendingTimers } from '../../testing/runPendingTimers';
import { makeTestStore, withStore } from '../../testing/testStore';
import { ModalBox } from './ModalBox';
import { modalBoxSettings } from './modalBoxSettings';

describe('ModalBox', () => {
  // The box's show and hide animations run on the fake clock and end before the box is unmounted.
  beforeEach(() => {
    jest.useFakeTimers();
  });

  afterEach(async () => {
    // Must come before the return to the real clock: animation timers left on the fake one would
    // not fire after it.
    await runPendingTimers();
    jest.useRealTimers();
  });

  test('shows nothing while closed', () => {
    render(withStore(makeTestStore(), <ModalBox />));
    expect(screen.queryByTestId('modal-box')).toBeNull();
  });

  test('a text shows with "Close", which closes the box and clears the Modal state', () => {
    const store = makeTestStore();
    render(withStore(store, <ModalBox />));
    act(() => {
      store.dispatch(modalOpen({ content: 'Server is down' }));
    });
    expect(screen.getByText('Server is down')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(store.getState().Modal).toEqual(initialModal);
    expect(screen.queryByText('Server is down')).toBeNull();
  });

  test('the box uses its settings; a tap on the backdrop does nothing; the back key closes', () => {
    const store = makeTestStore();
    render(withStore(store, <ModalBox />));
    act(() => {
      store.dispatch(modalOpen({ content: 'Oops' }));
    });
    // The library component is looked up, not the app's wrapper, so these are the values that
    // really arrive there.
    const box = screen.UNSAFE_getByType(Modal);
    const { animationIn, animationInTiming, animationOutTiming, backdropColor, backdropOpacity } =
      box.props;
    expect({
      animationIn,
      animationInTiming,
      animationOutTiming,
      backdropColor,
      backdropOpacity,
    }).toEqual({
      animationIn: 'slideInUp',
      animationInTiming: 100,
      animationOutTiming: 100,
      backdropColor: 'rgba(0, 0, 0, 0.5)',
      backdropOpacity: 0.8,
    });
    expect(modalBoxSettings.style).toMatchObject({ margin: 0, backgroundColor: 'transparent' });
    // The backdrop is drawn by the box as a plain view in that colour, so it takes no focus.
    expect(StyleSheet.flatten(box.props.customBackdrop.props.style)).toMatchObject({
      backgroundColor: 'rgba(0, 0, 0, 0.5)',
    });
    // The box passes a backdrop handler that does nothing, so open stays true; the back button
    // gets the close handler, which resets the slice.
    act(() => box.props.onBackdropPress());
    expect(store.getState().Modal.open).toBe(true);
    act(() => box.props.onBackButtonPress());
    expect(store.getState().Modal).toEqual(initialModal);
  });

  test('a prepared view is shown unchanged; a custom view replaces the box', () => {
    const store = makeTestStore();
    render(withStore(store, <ModalBox />));
    act(() => {
      store.dispatch(modalOpen({ content: <Text>Prepared</Text> }));
    });
    expect(screen.getByText('Prepared')).toBeTruthy();
    // ModalContent adds its button only to a string or a number, so a prepared view has to bring
    // its own.
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    act(() => {
      // ModalBox looks at custom before it builds the sliding box, so this view is drawn alone,
      // without panel, backdrop or the modal-box test id.
      store.dispatch(modalOpen({ custom: <Text>Custom</Text> }));
    });
    expect(screen.getByText('Custom')).toBeTruthy();
    expect(screen.queryByTestId('modal-box')).toBeNull();
  });

  test('with no box open the back key changes nothing and goes on to the navigation', () => {
    const store = makeTestStore();
    render(withStore(store, <ModalBox />));
    const before = store.getState().Modal;
    // The listener is registered even while the box is closed; it dispatches modalClose and
    // returns false, which leaves the key to other handlers.
    expect(pressHardwareBack()).toBe(false);
    // Compared by identity: closing a closed box must give back the same state object, not an
    // equal copy.
    expect(store.getState().Modal).toBe(before);
  });
});
