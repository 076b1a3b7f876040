/*
 * Runs appStartup with fakes in place of its dependencies and checks which steps run, in what
 * order, and that a failing step does not keep the app from becoming ready. The default fakes for
 * the steps write their names to one shared list, which the order checks compare whole, so an
 * extra step fails them as well.
 */
import { appStartup, type AppStartupDeps } from './appStartup';

jest.mock('../platform/log', () => ({
  log: { warn: jest.fn(), error: jest.fn(), info: jest.fn() },
}));

function deps(overrides: Partial<AppStartupDeps> = {}) {
  const order: string[] = [];
  const d: AppStartupDeps = {
    containerApp: true,
    schoolId: 2820,
    getUuid: () => null,
    getUniqueId: jest.fn(async () => 'device-1'),
    storeUuid: jest.fn(() => {
      order.push('storeUuid');
    }),
    loadSchool: jest.fn(() => {
      order.push('loadSchool');
      return new Promise(() => undefined); // never ends: start-up must not wait for it
    }),
    setReady: jest.fn(() => {
      order.push('ready');
    }),
    hideSplash: jest.fn(async () => {
      order.push('hideSplash');
    }),
    ...overrides,
  };
  return { d, order };
}

describe('appStartup', () => {
  test('a container build only becomes ready and hides the splash screen', async () => {
    const { d, order } = deps();
    await appStartup(d);
    expect(order).toEqual(['ready', 'hideSplash']);
    // This fake writes nothing to the order list, so it needs a check of its own.
    expect(d.getUniqueId).not.toHaveBeenCalled();
  });

  test('a single-school build stores the device id, starts loading its school, then is ready', async () => {
    const { d, order } = deps({ containerApp: false, schoolId: 55 });
    await appStartup(d);
    expect(d.storeUuid).toHaveBeenCalledWith('device-1');
    expect(d.loadSchool).toHaveBeenCalledWith(55);
    expect(order).toEqual(['storeUuid', 'loadSchool', 'ready', 'hideSplash']);
  });

  test('a stored uuid is kept', async () => {
    // A saved uuid skips only the device id; the school load below still runs.
    const { d } = deps({ containerApp: false, getUuid: () => 'saved' });
    await appStartup(d);
    expect(d.storeUuid).not.toHaveBeenCalled();
    expect(d.loadSchool).toHaveBeenCalled();
  });

  test.each([
    ['the device id', { getUniqueId: async () => Promise.reject(new Error('no id')) }],
    [
      'the school load',
      {
        loadSchool: () => {
          // Thrown before there is a promise, so it reaches the try block around the step, not the
          // catch on the promise.
          throw new Error('boom');
        },
      },
    ],
    ['hiding the splash', { hideSplash: async () => Promise.reject(new Error('gone')) }],
  ])('a failure in %s is logged and the app still becomes ready', async (_n, failing) => {
    const { d } = deps({ containerApp: false, ...failing });
    await expect(appStartup(d)).resolves.toBeUndefined();
    // The first two cases fail before setReady and the last one after it, so a single call is
    // expected in all three.
    expect(d.setReady).toHaveBeenCalledTimes(1);
    const { log } = jest.requireMock('../platform/log');
    expect(log.warn).toHaveBeenCalled();
  });
});
