/*
 * Mounts the whole root as on a phone and follows it from start-up to the first screen, the
 * overlays, the portrait lock and a drawing fault. Modules that reach the device are mocked, and
 * `renderRoot` replaces the start-up and the gate's steps with ones that finish at once. Readiness
 * and the gate still come up through promises, so a test that needs the first screen waits for its
 * placeholder before it goes on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { log } from '../platform/log';
import { addGlobalPreloadersNewItem } from '../store/preLoaders';
import { modalOpen } from '../store/modal';
import { AppRoot } from './AppRoot';
import { runPendingTimers } from '../testing/runPendingTimers';
import { makeTestStore } from '../testing/testStore';

/**
 * Filled by the mocked subscription below, so that a test can fire an orientation change by hand.
 * The `mock` prefix is what lets a hoisted factory refer to it.
 */
const mockOrientationListeners: (() => void)[] = [];
const mockRemoveListener = jest.fn();
jest.mock('../platform/orientation', () => ({
  lockPortrait: jest.fn(() => Promise.resolve()),
  addOrientationChangeListener: jest.fn((listener: () => void) => {
    mockOrientationListeners.push(listener);
    return { remove: mockRemoveListener };
  }),
}));
jest.mock('../platform/device', () => ({ isTablet: jest.fn(() => Promise.resolve(false)) }));
// Safe-area insets come from the native view; the library's double reports them at once.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('../notifications/PushNotificationService', () => ({
  PushNotificationService: jest.fn(),
}));
// The first screen can be made to fail its drawing, as a fault in any screen would.
let mockFailDrawing = false;
jest.mock('../screens/schools/AddSchoolScreen', () => {
  const { Placeholder } = jest.requireActual('../navigation/placeholders');
  return {
    AddSchoolScreen: (props: { route: { name: string } }) => {
      // Read at each render, not when the module is mocked, so a test can break the screen and
      // mend it again within one mounted root.
      if (mockFailDrawing) {
        throw new TypeError('Cannot read properties of undefined');
      }
      return <Placeholder {...props} />;
    },
  };
});
jest.mock('../api/schoolApi', () => ({
  SchoolApi: { postAppStartEvent: jest.fn(() => Promise.resolve({})) },
}));

const { lockPortrait } = jest.requireMock('../platform/orientation');
const { PushNotificationService } = jest.requireMock('../notifications/PushNotificationService');

beforeEach(() => {
  // Transitions and overlay animations run on the fake clock and finish inside the test.
  jest.useFakeTimers();
  // Emptied in place, because the mocked module pushes into this same array. `clearAllMocks`
  // forgets the calls but keeps the implementations, such as the promise that `lockPortrait`
  // returns.
  mockOrientationListeners.length = 0;
  jest.clearAllMocks();
});

afterEach(() => {
  jest.useRealTimers();
});

function renderRoot(store = makeTestStore()) {
  // Reports readiness as soon as it is called, so the root leaves its empty state right after
  // mounting.
  const startup = jest.fn(async ({ setReady }: { setReady: () => void }) => setReady());
  const view = render(
    <AppRoot
      store={store}
      startup={startup}
      waitForState={async () => undefined}
      migrate={async () => undefined}
    />,
  );
  return { view, startup, store };
}

describe('AppRoot', () => {
  test('runs the start-up once, builds the push service and shows the first-run route', async () => {
    const { startup } = renderRoot();
    expect(await screen.findByTestId('placeholder-InitialAddSchool')).toBeTruthy();
    await runPendingTimers();
    expect(startup).toHaveBeenCalledTimes(1);
    expect(PushNotificationService).toHaveBeenCalled();
  });

  test('shows nothing until the start-up is ready', () => {
    // This start-up resolves without calling `setReady`; it is that call, not the promise, that
    // lets the root draw.
    render(<AppRoot store={makeTestStore()} startup={async () => undefined} />);
    expect(screen.toJSON()).toBeNull();
  });

  test('the overlays lie above the navigation: splash, then message box, then preloader', async () => {
    const { store } = renderRoot(makeTestStore({ splash: 'http://localhost/s.png' }));
    await screen.findByTestId('placeholder-InitialAddSchool');
    await runPendingTimers();
    act(() => {
      store.dispatch(modalOpen({ content: 'Oops' }));
      store.dispatch(addGlobalPreloadersNewItem({ id: 1, title: 'Loading....' }));
    });
    await runPendingTimers();
    // Siblings are painted in tree order, so a greater index in the serialised tree means nearer
    // the front. `indexOf` gives -1 for a missing text, hence the first check; after it, each
    // comparison also proves that the later text is there.
    const tree = JSON.stringify(screen.toJSON());
    const at = (text: string) => tree.indexOf(text);
    expect(at('placeholder-InitialAddSchool')).toBeGreaterThan(-1);
    expect(at('splash-overlay')).toBeGreaterThan(at('placeholder-InitialAddSchool'));
    expect(at('Oops')).toBeGreaterThan(at('splash-overlay'));
    expect(at('preloader-overlay')).toBeGreaterThan(at('Oops'));
  });

  test('on a phone the first orientation change locks the app to portrait', async () => {
    renderRoot();
    await screen.findByTestId('placeholder-InitialAddSchool');
    await runPendingTimers();
    expect(mockOrientationListeners.length).toBeGreaterThan(0);
    // The newest listener belongs to the current effect: the effect runs again when `ready` turns
    // true, so an earlier entry may come from a subscription already removed.
    act(() => mockOrientationListeners[mockOrientationListeners.length - 1]());
    expect(lockPortrait).toHaveBeenCalledTimes(1);
    // The change also sets the locked flag, which makes the effect run its cleanup and drop the
    // listener.
    expect(mockRemoveListener).toHaveBeenCalled();
  });

  test('a fault while drawing shows a plain screen that reloads the app, and is logged', async () => {
    const logged = jest.spyOn(log, 'error').mockImplementation(() => undefined);
    // React reports a caught drawing error on the console as well; the expected one is kept out of
    // the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    mockFailDrawing = true;
    renderRoot();
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(logged).toHaveBeenCalledWith(
      'Drawing the app failed',
      'TypeError: Cannot read properties of undefined',
    );
    // The screen has to be mended before the press, because Reload draws the tree again and
    // another throw would bring the fault screen straight back.
    mockFailDrawing = false;
    fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    expect(await screen.findByTestId('placeholder-InitialAddSchool')).toBeTruthy();
    expect(screen.queryByText('Something went wrong')).toBeNull();
    await runPendingTimers();
  });
});
