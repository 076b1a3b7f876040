/*
 * Tests the choice of top-level routes twice: rootRoutes as a plain function over its flags, then
 * RootStack rendered over a store, where the placeholder on show tells which route won. The last
 * test changes the store while the tree is mounted and follows the move from first run to sign-in
 * to tabs. No test calls navigate, because the store alone drives these moves.
 */
import { act, render, screen } from '@testing-library/react-native';

import { runPendingTimers } from '../testing/runPendingTimers';
import { makeTestStore } from '../testing/testStore';
import { skipMessagesSignIn, updateSelectedSchool } from '../store/appData/actions';
import { navigationTree } from '../testing/navigationTesting';
import { rootRoutes } from './RootStack';

// The screens themselves are tested on their own; here each shows its route name.
jest.mock('../screens/schools/AddSchoolScreen', () => ({
  AddSchoolScreen: jest.requireActual('./placeholders').Placeholder,
}));
jest.mock('../screens/schools/LoginScreen', () => ({
  LoginScreen: jest.requireActual('./placeholders').Placeholder,
}));
jest.mock('../screens/schools/SelectSchoolScreen', () => ({
  SelectSchoolScreen: jest.requireActual('./placeholders').Placeholder,
}));
jest.mock('../screens/home/HomeScreen', () => ({
  HomeScreen: jest.requireActual('./placeholders').Placeholder,
}));
jest.mock('../screens/messages/EmailSignInScreen', () => ({
  EmailSignInScreen: jest.requireActual('./placeholders').Placeholder,
}));
// RootStack's start event must not reach the network here; the mock resolves at once.
jest.mock('../api/schoolApi', () => ({
  SchoolApi: { postAppStartEvent: jest.fn(() => Promise.resolve({})) },
}));

// Card transitions run on the fake clock and finish inside the test.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The config travels inside the school, and its school_id matches the school's own id.
 */
const school = { id: 7, name: 'Ash Grove', app_config: { school_id: 7 } };

describe('rootRoutes', () => {
  // The order within each list counts, as the stack opens on its first route: SignIn has to stand
  // before MainTabs. In a container build without a school the asked flag changes nothing, and the
  // single-school rows give the tabs whatever the flags are.
  test.each([
    [true, false, false, ['InitialStack']],
    [true, false, true, ['InitialStack']],
    [true, true, false, ['SignIn', 'MainTabs']],
    [true, true, true, ['MainTabs']],
    [false, false, false, ['MainTabs']],
    [false, true, false, ['MainTabs']],
    [false, true, true, ['MainTabs']],
  ])('container %s, selected %s, asked %s → %j', (container, selected, asked, routes) => {
    expect(rootRoutes(container, selected, asked)).toEqual(routes);
  });
});

describe('RootStack', () => {
  // The last column names the innermost route on show. Home, for instance, is reached through
  // MainTabs, tabStack and the Home tab.
  test.each([
    ['container build, no school yet', true, {}, 'InitialAddSchool'],
    ['container build, school, sign-in pending', true, { hasSelectedSchool: true }, 'SignIn'],
    [
      'container build, school, sign-in done',
      true,
      { hasSelectedSchool: true, hasAskedToSignIn: true },
      'Home',
    ],
    ['single-school build, no school yet', false, {}, 'Home'],
    ['single-school build, school, sign-in pending', false, { hasSelectedSchool: true }, 'Home'],
  ])('%s shows %s', async (_name, containerApp, appData, route) => {
    render(navigationTree(makeTestStore(appData), containerApp));
    expect(await screen.findByTestId(`placeholder-${route}`)).toBeTruthy();
    await runPendingTimers();
    // Looked up again after the timers have run, so a screen that appears only briefly during a
    // transition does not pass.
    expect(screen.getByTestId(`placeholder-${route}`)).toBeTruthy();
  });

  // The routes go from InitialStack to SignIn with MainTabs, and then to MainTabs alone. Each
  // dispatch takes the shown route out of the list, and the navigator moves to the first one left.
  test('opening the first school moves to the sign-in, skipping it moves to the tabs', async () => {
    const store = makeTestStore();
    render(navigationTree(store));
    expect(await screen.findByTestId('placeholder-InitialAddSchool')).toBeTruthy();
    // act lets the store change re-render the tree before the next lookup.
    act(() => {
      store.dispatch(updateSelectedSchool(school));
    });
    expect(await screen.findByTestId('placeholder-SignIn')).toBeTruthy();
    await runPendingTimers();
    act(() => {
      store.dispatch(skipMessagesSignIn());
    });
    expect(await screen.findByTestId('placeholder-Home')).toBeTruthy();
    await runPendingTimers();
    expect(screen.getByTestId('placeholder-Home')).toBeTruthy();
    // SignIn has to be gone and not just covered. The timers run first because a leaving card can
    // stay mounted until its transition ends.
    expect(screen.queryByTestId('placeholder-SignIn')).toBeNull();
  });
});
