// Loading the handler configures the push facility once, and never throws when it cannot.
const mockConfigure = jest.fn();

// The factory runs when a test first requires the handler, not where it stands, so mockConfigure
// is already set by then although jest hoists this call above it.
jest.mock('../platform/push', () => ({
  pushFacility: { configure: mockConfigure, localNotification: jest.fn() },
}));
jest.mock('../platform/device', () => ({ getUniqueId: async () => 'uuid' }));
jest.mock('../store', () => ({
  store: { getState: () => ({ AppData: {} }), dispatch: jest.fn() },
}));
jest.mock('../store/flows', () => ({ selectSchoolByIdRequests: jest.fn() }));
jest.mock('../store/appData/actions', () => ({ setAppData: jest.fn() }));

// mockReset drops the recorded calls and also the implementation, so the count starts at 0 and a
// throwing configure cannot leak into another test. resetModules makes the next require run the
// module again.
beforeEach(() => {
  mockConfigure.mockReset();
  jest.resetModules();
});

test('the first load configures the facility with the handlers and the permissions', () => {
  jest.isolateModules(() => {
    // Loading the module afresh is the behaviour under test, so it is required here.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { configurePush } = require('./PushEventHandler');
    // Loading has already configured the facility, so this call finds the flag set and returns;
    // the count below stays at 1.
    configurePush();
  });
  expect(mockConfigure).toHaveBeenCalledTimes(1);
  expect(mockConfigure.mock.calls[0][0]).toMatchObject({
    permissions: { alert: true, badge: true, sound: true },
    popInitialNotification: true,
    requestPermissions: true,
    onRegister: expect.any(Function),
    onNotification: expect.any(Function),
    onAction: expect.any(Function),
  });
});

test('a facility that throws while configuring does not break loading', () => {
  // The throw happens inside configure while the module loads; the handler catches it and logs a
  // warning, so require still completes.
  mockConfigure.mockImplementation(() => {
    throw new Error('no native module');
  });
  // The spy keeps the expected warning out of the test output and records it for the check below.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  expect(() => jest.isolateModules(() => require('./PushEventHandler'))).not.toThrow();
  expect(warn).toHaveBeenCalled();
  warn.mockRestore();
});
