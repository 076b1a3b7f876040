/*
 * Checks the browser orientation control with a made-up global screen, once with the orientation
 * API and once without. The code looks the screen up at each call, so setting it inside a test is
 * enough.
 */
import { addOrientationChangeListener, lockPortrait } from './orientation.web';

describe('orientation (web)', () => {
  const g = globalThis as unknown as { screen?: unknown };
  afterEach(() => {
    delete g.screen;
  });

  test('uses the Screen Orientation API where the browser has it', async () => {
    // A real EventTarget makes adding and removing the handler work as in a browser; only lock is
    // faked.
    const target = new EventTarget() as EventTarget & { lock?: jest.Mock };
    target.lock = jest.fn(() => Promise.resolve());
    g.screen = { orientation: target };
    const listener = jest.fn();
    const subscription = addOrientationChangeListener(listener);
    target.dispatchEvent(new Event('change'));
    expect(listener).toHaveBeenCalledTimes(1);
    subscription.remove();
    target.dispatchEvent(new Event('change'));
    expect(listener).toHaveBeenCalledTimes(1);
    await lockPortrait();
    expect(target.lock).toHaveBeenCalledWith('portrait');
  });

  test('without the API the listener never fires and locking does nothing', async () => {
    // A screen without orientation is the case here, not a missing screen.
    g.screen = {};
    const subscription = addOrientationChangeListener(jest.fn());
    expect(() => subscription.remove()).not.toThrow();
    await expect(lockPortrait()).resolves.toBeUndefined();
  });
});
