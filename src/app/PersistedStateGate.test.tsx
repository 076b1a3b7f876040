/*
 * Checks the gate's order of steps with promises that the tests settle by hand: the screens stay
 * hidden while the saved state or the migration is pending, and a rejected migration still opens
 * the gate.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PersistedStateGate } from './PersistedStateGate';

jest.mock('../platform/log', () => ({
  log: { warn: jest.fn(), error: jest.fn(), info: jest.fn() },
}));

function deferred() {
  // The executor passed to `Promise` runs at once, so both empty functions have been replaced by
  // the real ones before the object is returned.
  let resolve: () => void = () => undefined;
  let reject: (e: unknown) => void = () => undefined;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('PersistedStateGate', () => {
  test('waits for the saved state, then for the migration, then shows the screens', async () => {
    const state = deferred();
    const migration = deferred();
    const migrate = jest.fn(() => migration.promise);
    render(
      <PersistedStateGate waitForState={() => state.promise} migrate={migrate}>
        <Text>Screens</Text>
      </PersistedStateGate>,
    );
    expect(screen.queryByText('Screens')).toBeNull();
    expect(migrate).not.toHaveBeenCalled();
    // The async `act` lets the promise callbacks and the state updates they cause finish before
    // the next check.
    await act(async () => state.resolve());
    expect(migrate).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Screens')).toBeNull();
    await act(async () => migration.resolve());
    expect(screen.getByText('Screens')).toBeTruthy();
  });

  test('a failed migration is logged and the screens still come up', async () => {
    const migration = deferred();
    render(
      <PersistedStateGate waitForState={async () => undefined} migrate={() => migration.promise}>
        <Text>Screens</Text>
      </PersistedStateGate>,
    );
    await act(async () => migration.reject(new Error('broken plist')));
    expect(screen.getByText('Screens')).toBeTruthy();
    expect(jest.requireMock('../platform/log').log.warn).toHaveBeenCalled();
  });
});
