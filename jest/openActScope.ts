// A test that ends (or times out) inside `act(async () => ...)` leaves React's act scope open, and
// every later render of the file then fails with "Can't access .root on unmounted test renderer".
// After each test, wait for such a scope to close, so one slow or failing test stays its own.
import * as React from 'react';

type ActInternals = { actQueue: unknown[] | null };

// React keeps the open act scope's queue here; a React without it leaves the check out.
const internals = (React as unknown as Record<string, ActInternals | undefined>)
  .__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE;

// Node's own timers: a test's fake clock must not hold this wait.
const { setTimeout: realSetTimeout } = jest.requireActual<typeof import('timers')>('timers');

export const actScopeOpen = () => internals?.actQueue != null;

/** Waits up to `limitMs` for an open act scope to close; false when it stays open. */
export async function actScopeClosed(limitMs: number, stepMs = 10): Promise<boolean> {
  for (let waited = 0; actScopeOpen(); waited += stepMs) {
    if (waited >= limitMs) return false;
    await new Promise((resolve) => realSetTimeout(resolve, stepMs));
  }
  return true;
}

export function closeActScopesAfterEachTest(limitMs: number): void {
  afterEach(async () => {
    if (!(await actScopeClosed(limitMs))) {
      throw new Error(
        `This test left an act(...) scope open for more than ${limitMs} ms; await every act().`,
      );
    }
  }, limitMs + 1000);
}
