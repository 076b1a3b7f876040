/*
 * Runs the history link against a fake browser history and a fake app that keeps nothing but a
 * depth. `setup` joins the two: `navigate` plays the app changing screens, `history.back` plays
 * the browser's button, and the link has to keep both at the same depth. Popstate events arrive
 * after the call that caused them, so a test awaits `settle` before it looks at the result.
 */
import { linkBrowserHistory } from './browserHistory.web';

// A page history of entries on one address: pushState drops the entries ahead, go() moves and
// then reports a popstate, as a browser does (later, not inside the call).
class FakeHistory {
  entries: unknown[] = [null];
  at = 0;
  private listeners = new Set<(event: PopStateEvent) => void>();
  get state() {
    return this.entries[this.at];
  }
  pushState(state: unknown) {
    // With entries [null, 1, 2] and `at` 1, a push keeps the first two and replaces the third, so
    // nothing is left ahead.
    this.entries = [...this.entries.slice(0, this.at + 1), state];
    this.at += 1;
  }
  go(delta: number) {
    // The position is held within the entries, so a step past either end stays put, though a
    // popstate is still reported.
    this.at = Math.max(0, Math.min(this.entries.length - 1, this.at + delta));
    queueMicrotask(() => this.pop());
  }
  /** The parent presses the browser's Back. */
  back() {
    this.go(-1);
  }
  pop() {
    const event = { state: this.state } as PopStateEvent;
    this.listeners.forEach((listener) => listener(event));
  }
  listen(listener: (event: PopStateEvent) => void) {
    this.listeners.add(listener);
  }
  unlisten(listener: (event: PopStateEvent) => void) {
    this.listeners.delete(listener);
  }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The fake window has to be in place before `linkBrowserHistory` runs, because the link takes
 * `history` from it and adds its listener right then.
 */
function setup(canGoBack = true) {
  const history = new FakeHistory();
  const previous = globalThis.window;
  Object.defineProperty(globalThis, 'window', {
    configurable: true,
    value: {
      history,
      addEventListener: (_type: string, listener: (event: PopStateEvent) => void) =>
        history.listen(listener),
      removeEventListener: (_type: string, listener: (event: PopStateEvent) => void) =>
        history.unlisten(listener),
    },
  });
  let depth = 0;
  const target = {
    canGoBack: jest.fn(() => canGoBack && depth > 0),
    goBack: jest.fn(() => {
      // The link has already lowered its own depth when it calls `goBack`, so this report equals
      // it and moves nothing: from 2, Back sets the link to 1 and the app then reports 1.
      depth -= 1;
      link.depthChanged(depth);
    }),
  };
  const link = linkBrowserHistory(target);
  const navigate = (next: number) => {
    depth = next;
    link.depthChanged(next);
  };
  const restore = () => {
    link.stop();
    Object.defineProperty(globalThis, 'window', { configurable: true, value: previous });
  };
  return { history, target, navigate, restore };
}

test('each screen opened adds an entry, and Back goes back one screen each', async () => {
  const { history, target, navigate, restore } = setup();
  navigate(1);
  navigate(2);
  expect(history.entries).toHaveLength(3);
  history.back();
  await settle();
  expect(target.goBack).toHaveBeenCalledTimes(1);
  history.back();
  await settle();
  expect(target.goBack).toHaveBeenCalledTimes(2);
  expect(history.at).toBe(0);
  restore();
});

test("the app's own back button takes its entry off without going back twice", async () => {
  const { history, target, navigate, restore } = setup();
  navigate(1);
  navigate(2);
  // Going from 2 to 1 makes the link call go(-1) itself; it counts that popstate as its own, so
  // `goBack` stays uncalled.
  navigate(1);
  await settle();
  expect(history.at).toBe(1);
  expect(target.goBack).not.toHaveBeenCalled();
  history.back();
  await settle();
  expect(target.goBack).toHaveBeenCalledTimes(1);
  expect(history.at).toBe(0);
  restore();
});

test('a screen that may not be left keeps its entry when Back is pressed', async () => {
  // `canGoBack` answers false throughout: Back moves from entry 1 to 0, and the link then pushes
  // depth 1 again.
  const { history, target, navigate, restore } = setup(false);
  navigate(1);
  history.back();
  await settle();
  expect(target.goBack).not.toHaveBeenCalled();
  // The entry is put back, so the next Back is asked again instead of leaving the app.
  expect(history.at).toBe(1);
  restore();
});

test('after stop, Back is no longer handled', async () => {
  const { history, target, navigate, restore } = setup();
  navigate(1);
  // Restoring stops the link before the window is put back, since the listener is removed through
  // the fake window.
  restore();
  history.back();
  await settle();
  expect(target.goBack).not.toHaveBeenCalled();
});
