/*
 * Checks through the rendered navigation when the start event is posted: not without a stored
 * school, and once per process with one. RootStack's effect makes the call on mount, so each test
 * renders the tree, lets the transitions end and then looks at the mock.
 */
import { render, screen } from '@testing-library/react-native';

import { SchoolApi } from '../api/schoolApi';
import { runPendingTimers } from '../testing/runPendingTimers';
import { makeTestStore } from '../testing/testStore';
import { resetAppStartEventForTests } from './appStartEvent';
import { navigationTree } from '../testing/navigationTesting';

// Every post fails here, so the tests also cover a rejected promise that nobody awaits.
jest.mock('../api/schoolApi', () => ({
  SchoolApi: { postAppStartEvent: jest.fn(() => Promise.reject(new Error('offline'))) },
}));
jest.mock('../screens/home/HomeScreen', () => ({
  HomeScreen: jest.requireActual('./placeholders').Placeholder,
}));
jest.mock('../screens/schools/AddSchoolScreen', () => ({
  AddSchoolScreen: jest.requireActual('./placeholders').Placeholder,
}));

const post = SchoolApi.postAppStartEvent as jest.Mock;

beforeEach(() => {
  // Transitions run on the fake clock and finish inside the test.
  jest.useFakeTimers();
  post.mockClear();
  // The posted flag belongs to the module and outlives a test; without this reset, an earlier post
  // would keep the next test from posting.
  resetAppStartEventForTests();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('app start event', () => {
  test('not posted on a fresh installation', async () => {
    render(navigationTree(makeTestStore()));
    await screen.findByTestId('placeholder-InitialAddSchool');
    await runPendingTimers();
    expect(post).not.toHaveBeenCalled();
  });

  test('posted once per start with the stored school; a failure is ignored', async () => {
    const appData = {
      hasSelectedSchool: true,
      hasAskedToSignIn: true,
      appConfig: { school_id: 42 },
    };
    // Two trees with separate stores are mounted one after the other in the same process. The
    // effect runs in both, but the flag set by the first stops the second, so the count stays 1.
    const first = render(navigationTree(makeTestStore(appData)));
    await screen.findByTestId('placeholder-Home');
    await runPendingTimers();
    first.unmount();
    render(navigationTree(makeTestStore(appData)));
    await screen.findByTestId('placeholder-Home');
    await runPendingTimers();
    expect(post).toHaveBeenCalledTimes(1);
    // The id comes from the stored appConfig, here 42.
    expect(post).toHaveBeenCalledWith(42);
  });
});
