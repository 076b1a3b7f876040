/**
 * @jest-environment <rootDir>/jest/environments/jsdom.js
 */
import { subscribeOffline } from './network.web';

describe('subscribeOffline (browser)', () => {
  // Must stay `configurable`: each call redefines the property, and a second call with another
  // value would throw otherwise.
  const setOnLine = (value: boolean) =>
    Object.defineProperty(window.navigator, 'onLine', { value, configurable: true });

  afterEach(() => setOnLine(true));

  it('reports the current state, then every online and offline event until stopped', () => {
    setOnLine(false);
    const listener = jest.fn();
    const stop = subscribeOffline(listener);
    expect(listener).toHaveBeenLastCalledWith(true);
    setOnLine(true);
    window.dispatchEvent(new Event('online'));
    expect(listener).toHaveBeenLastCalledWith(false);
    stop();
    setOnLine(false);
    window.dispatchEvent(new Event('offline'));
    // Two calls: `true` on subscribing and `false` on the online event. The offline event after
    // `stop()` adds none.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
