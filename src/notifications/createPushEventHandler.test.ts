/*
 * Runs the push event handler over hand-made dependencies, without a real store, facility or
 * device. setup builds the handler on a fake app state and returns the arrays that collect its
 * loads and dispatched actions, so a test calls one handler method and then reads what was
 * recorded. The fake action creators return plain objects that can be compared directly. A
 * recorded load keeps its finallyCb, which nothing runs by itself; a test that cares about the end
 * of a load calls it by hand.
 */
import type { PushNotification } from '../platform/push.types';
import { NO_DATA_FETCH_RESULT } from '../platform/push.types';
import type { School } from '../store/types';
import { createPushEventHandler, type PushEventHandlerDeps } from './createPushEventHandler';

const SCHOOL: School = { id: 101, name: 'Oakfield', pin: 'parent|1234', device: 5001 };

/**
 * appData is spread over the defaults one level deep, so a test that passes downloadedSchools
 * replaces byId and allIds together. School 102 is listed but its record has no keys, which the
 * handler must treat like a school that is not there.
 */
function setup(
  appData: Partial<ReturnType<PushEventHandlerDeps['getAppData']>> = {},
  isAndroid = false,
  announcesOnScreen = false,
) {
  const dispatched: unknown[] = [];
  const loads: Parameters<PushEventHandlerDeps['selectSchoolByIdRequests']>[0][] = [];
  const deps: PushEventHandlerDeps = {
    getAppData: () => ({
      pushToken: null,
      uuid: null,
      downloadedSchools: { byId: { '101': SCHOOL, '102': {} as School }, allIds: [101, 102] },
      ...appData,
    }),
    dispatch: (action) => {
      dispatched.push(action);
      return action;
    },
    setAppData: ({ property, value }) => ({ type: 'set', property, value }),
    // Keeps the arguments instead of loading. The returned action then goes through dispatch, so
    // one load adds an entry to loads and one to dispatched.
    selectSchoolByIdRequests: (args) => {
      loads.push(args);
      return { type: 'load', id: args.id };
    },
    facility: { localNotification: jest.fn(), invokeApp: jest.fn() },
    getUniqueId: async () => 'device-uuid',
    isAndroid,
    announcesOnScreen,
  };
  return { handler: createPushEventHandler(deps), deps, dispatched, loads };
}

/**
 * Defaults to a tapped push for school 101. A field passed as undefined still overrides its
 * default, which is how a test removes data. Each call makes its own finish mock, so completion
 * counts do not mix.
 */
function notification(fields: Partial<PushNotification> = {}): PushNotification {
  return {
    data: { schoolId: 101 },
    foreground: false,
    userInteraction: true,
    title: 'Snow day',
    message: 'School closed',
    smallIcon: 'ic_small',
    tag: 't1',
    color: '#ff0000',
    finish: jest.fn(),
    ...fields,
  };
}

describe('onRegister', () => {
  // The last column is in dispatch order, because toEqual compares arrays by position: the token
  // goes out before the uuid.
  test.each([
    ['nothing stored', null, null, ['pushToken', 'uuid']],
    ['another token stored', 'old', 'u-1', ['pushToken']],
    ['the same token stored', 'tok', 'u-1', []],
    ['no uuid stored', 'tok', null, ['uuid']],
  ])('%s', async (_name, pushToken, uuid, expected) => {
    const { handler, dispatched } = setup({ pushToken, uuid });
    // The uuid action is dispatched only after getUniqueId resolves, so without the await it would
    // be missing from the checks below.
    await handler.onRegister({ token: 'tok', os: 'web' });
    expect(dispatched.map((a) => (a as { property: string }).property)).toEqual(expected);
    if (expected.includes('uuid')) {
      expect(dispatched).toContainEqual({ type: 'set', property: 'uuid', value: 'device-uuid' });
    }
    if (expected.includes('pushToken')) {
      expect(dispatched).toContainEqual({ type: 'set', property: 'pushToken', value: 'tok' });
    }
  });
});

describe('onNotification', () => {
  test('a notification for an added school reloads it with its login and overlay, then restores its device', () => {
    const { handler, loads, dispatched } = setup();
    const n = notification();
    handler.onNotification(n);
    expect(loads).toEqual([
      expect.objectContaining({ id: 101, pin: 'parent|1234', preLoader: true }),
    ]);
    // Plays the end of the load. The device action must come from this callback, while finish was
    // already called before onNotification returned.
    loads[0].finallyCb?.();
    expect(dispatched).toContainEqual({ type: 'set', property: 'device', value: 5001 });
    expect(n.finish).toHaveBeenCalledWith(NO_DATA_FETCH_RESULT);
  });

  // The rows stop at different conditions: the first two have no id to look up, 999 has no record,
  // and 102 has a record without keys. Completion must still be reported, exactly once.
  test.each([
    ['without data', { data: undefined }],
    ['without a school id', { data: {} }],
    ['for a school not added', { data: { schoolId: 999 } }],
    ['for an empty school record', { data: { schoolId: 102 } }],
  ])('a notification %s only completes', (_name, fields) => {
    const { handler, loads, dispatched } = setup();
    const n = notification(fields);
    handler.onNotification(n);
    expect(loads).toEqual([]);
    expect(dispatched).toEqual([]);
    expect(n.finish).toHaveBeenCalledTimes(1);
  });

  test('no notification at all is ignored', () => {
    const { handler, loads } = setup();
    expect(() => handler.onNotification(null)).not.toThrow();
    expect(loads).toEqual([]);
  });

  test('on Android in the foreground it is re-posted on "general" and nothing is loaded', () => {
    const { handler, loads, deps } = setup({}, true);
    const n = notification({ foreground: true, userInteraction: false });
    handler.onNotification(n);
    expect(loads).toEqual([]);
    // The whole object is compared, so an additional field would fail. userInfo carries the school
    // id, which a later tap needs to find the school.
    expect(deps.facility.localNotification).toHaveBeenCalledWith({
      channelId: 'general',
      title: 'Snow day',
      message: 'School closed',
      userInfo: { schoolId: 101 },
      smallIcon: 'ic_small',
      tag: 't1',
      color: '#ff0000',
    });
    expect(n.finish).toHaveBeenCalledWith(NO_DATA_FETCH_RESULT);
  });

  // Each row breaks one part of the re-post condition: the first is a tap, the second is not in
  // the foreground, the third is not Android.
  test.each([
    ['Android, tapped', true, true, true],
    ['Android, background', true, false, false],
    ['iOS, foreground', false, true, false],
  ])('%s loads the school', (_name, isAndroid, foreground, userInteraction) => {
    const { handler, loads, deps } = setup({}, isAndroid);
    handler.onNotification(notification({ foreground, userInteraction }));
    expect(loads).toHaveLength(1);
    expect(deps.facility.localNotification).not.toHaveBeenCalled();
  });

  test.each([
    ['on screen', true, false, true],
    ['tapped', true, true, false],
    ['in the background', false, false, false],
  ])(
    'a browser page loads a push %s, and shows it too only while on screen',
    (_name, foreground, userInteraction, shown) => {
      const { handler, loads, deps } = setup({}, false, true);
      handler.onNotification(notification({ foreground, userInteraction }));
      expect(loads).toHaveLength(1);
      // Comparing the full call list checks both outcomes at once: exactly one call when shown, an
      // empty list otherwise.
      expect(jest.mocked(deps.facility.localNotification).mock.calls).toEqual(
        shown ? [[expect.objectContaining({ title: 'Snow day', message: 'School closed' })]] : [],
      );
    },
  );

  test('a browser page shows nothing for a push of a school the parent has not added', () => {
    const { handler, loads, deps } = setup({}, false, true);
    handler.onNotification(notification({ data: { schoolId: 999 }, foreground: true }));
    expect(loads).toEqual([]);
    expect(deps.facility.localNotification).not.toHaveBeenCalled();
  });

  test('a school without a stored device leaves the device untouched after loading', () => {
    // This record has neither pin nor device, so the load gets a null pin. The load action itself
    // is in dispatched, hence the filter on device below instead of a check for an empty list.
    const { handler, loads, dispatched } = setup({
      downloadedSchools: { byId: { '7': { id: 7, name: 'X' } }, allIds: [7] },
    });
    handler.onNotification(notification({ data: { schoolId: 7 } }));
    loads[0].finallyCb?.();
    expect(loads[0].pin).toBeNull();
    expect(dispatched.filter((a) => (a as { property?: string }).property === 'device')).toEqual(
      [],
    );
  });
});

describe('onAction', () => {
  test.each([
    ['Yes', 1],
    ['No', 0],
    [undefined, 0],
  ])('action %s brings the app forward %i times', (action, times) => {
    const { handler, deps } = setup();
    handler.onAction(notification({ action }));
    expect(deps.facility.invokeApp).toHaveBeenCalledTimes(times);
  });
});
