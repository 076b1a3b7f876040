/*
 * Takes the splash overlay through its life on a fake clock: an address arrives, the image starts
 * to load, ends or fails, is held, and goes. The image events are fired by hand, and the loading
 * entries are read from the store. The other tests cut that path short at different points and
 * check that no entry or timer is left behind.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setAppData } from '../../store/appData/actions';
import { makeTestStore, withStore } from '../../testing/testStore';
import { SplashOverlay } from './SplashOverlay';

const A = 'http://localhost:8080/media/splash-a.png';
const B = 'http://localhost:8080/media/splash-b.png';

function setup(splash: string | null = null) {
  const store = makeTestStore({ splash });
  const view = render(withStore(store, <SplashOverlay />));
  // Wrapped in act so that the overlay's effect has run, and the display has begun or ended, by
  // the time this returns.
  const setSplash = (value: string | null) =>
    act(() => {
      store.dispatch(setAppData({ property: 'splash', value }));
    });
  // Reads the store at each call, so a test sees the entries as they are then.
  const entries = () => store.getState().PreLoaders;
  return { store, view, setSplash, entries };
}

beforeEach(() => {
  // The fixed time makes entry ids known: a display that begins at once gets the id 1700000000000
  // from Date.now().
  jest.useFakeTimers({ now: 1_700_000_000_000 });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('SplashOverlay', () => {
  test.each([
    ['loaded', 'loadEnd'],
    ['failed', 'error'],
  ])(
    'an image that %s is held 1000 ms, then its own entry goes and the layer hides',
    (_n, event) => {
      const { setSplash, entries } = setup();
      setSplash(A);
      expect(screen.getByTestId('splash-overlay')).toBeTruthy();
      fireEvent(screen.getByTestId('splash-image'), 'loadStart');
      // The entry appears with loadStart; a new address alone adds none.
      expect(entries()).toEqual({ '1700000000000': 'Loading images....' });
      fireEvent(screen.getByTestId('splash-image'), event);
      // 999 ms leaves the image and its entry in place and the next 1 ms removes both, which pins
      // the hold at exactly 1000 ms.
      act(() => jest.advanceTimersByTime(999));
      expect(screen.getByTestId('splash-overlay')).toBeTruthy();
      expect(Object.keys(entries())).toHaveLength(1);
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByTestId('splash-overlay')).toBeNull();
      expect(entries()).toEqual({});
    },
  );

  test('a saved address found at start shows the overlay', () => {
    // The address is there at the first draw, and the overlay has seen none yet, so its effect
    // takes it as new.
    setup(A);
    expect(screen.getByTestId('splash-overlay')).toBeTruthy();
  });

  test('going away before the hold ends clears the timer and still removes the entry', () => {
    const { setSplash, entries, view } = setup();
    setSplash(A);
    fireEvent(screen.getByTestId('splash-image'), 'loadStart');
    fireEvent(screen.getByTestId('splash-image'), 'loadEnd');
    // The one timer is the hold started by loadEnd.
    expect(jest.getTimerCount()).toBe(1);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
    expect(entries()).toEqual({});
  });

  test('going away while the image still loads removes the entry', () => {
    const { setSplash, entries, view } = setup();
    setSplash(A);
    fireEvent(screen.getByTestId('splash-image'), 'loadStart');
    // No hold is running yet, so the clean-up has only the entry to remove.
    view.unmount();
    expect(entries()).toEqual({});
  });

  test('redraws keep the display and its entry id', () => {
    const { setSplash, entries, store, view } = setup();
    setSplash(A);
    fireEvent(screen.getByTestId('splash-image'), 'loadStart');
    // Moves the clock so that an id taken again during a redraw would be 1700000000500, and the
    // removal would then miss the entry stored under 1700000000000.
    act(() => jest.advanceTimersByTime(500));
    view.rerender(withStore(store, <SplashOverlay />));
    act(() => {
      store.dispatch(setAppData({ property: 'unreadCount', value: 2 }));
    });
    fireEvent(screen.getByTestId('splash-image'), 'loadEnd');
    act(() => jest.advanceTimersByTime(1000));
    expect(entries()).toEqual({});
    expect(screen.queryByTestId('splash-overlay')).toBeNull();
  });

  test('the same address again does not show the overlay', () => {
    const { setSplash } = setup();
    setSplash(A);
    fireEvent(screen.getByTestId('splash-image'), 'loadEnd');
    act(() => jest.advanceTimersByTime(1000));
    // The value does not change, so the effect starts no second display.
    setSplash(A);
    expect(screen.queryByTestId('splash-overlay')).toBeNull();
  });

  test('an address that becomes none leaves the overlay hidden and removes a running entry', () => {
    const { setSplash, entries } = setup();
    setSplash(null);
    expect(screen.queryByTestId('splash-overlay')).toBeNull();
    setSplash(A);
    fireEvent(screen.getByTestId('splash-image'), 'loadStart');
    setSplash(null);
    expect(screen.queryByTestId('splash-overlay')).toBeNull();
    expect(entries()).toEqual({});
  });

  test('a new address while one loads ends the old display and starts its own entry', () => {
    const { setSplash, entries } = setup();
    setSplash(A);
    fireEvent(screen.getByTestId('splash-image'), 'loadStart');
    // Ten milliseconds give the second display the id 1700000000010. With equal ids the check
    // below could not tell the old entry from the new one.
    act(() => jest.advanceTimersByTime(10));
    setSplash(B);
    fireEvent(screen.getByTestId('splash-image'), 'loadStart');
    expect(entries()).toEqual({ '1700000000010': 'Loading images....' });
    expect(screen.getByTestId('splash-image').props.source).toEqual({ uri: B });
  });
});
