/*
 * Checks how a school's own device is found and made current, and which fields a registration
 * carries. One set of schools serves both the lookup and the copy, so each copy case rests on a
 * lookup result tested just before it.
 */
import { recordingStore } from '../../testing/flowStore';
import { copySchoolDevice, deviceRegistration, schoolDeviceOf } from './schoolDevice';

/**
 * School 7 has a device, 8 has no such field and 9 has an empty text, which counts as none; 10 is
 * left out to test an unknown id.
 */
const schools = {
  byId: {
    7: { id: 7, name: 'A', device: 70 },
    8: { id: 8, name: 'B' },
    9: { id: 9, name: 'C', device: '' },
  },
  allIds: [7, 8, 9],
};

describe('deviceRegistration', () => {
  test.each([
    [
      'a token and an install id',
      { pushToken: 't-1', uuid: 'u-1' },
      {},
      { token: 't-1', uuid: 'u-1' },
    ],
    ['neither', { pushToken: null, uuid: null }, {}, { token: null, uuid: null }],
    [
      'the first-run flag',
      { pushToken: null, uuid: 'u-1' },
      { fromInitialScreen: true },
      { token: null, uuid: 'u-1', fromInitialScreen: true },
    ],
  ])('with %s', (_case, state, extra, expected) => {
    expect(deviceRegistration(state, 7, extra)).toEqual({
      school_id: 7,
      original_id: 2820,
      ...expected,
    });
  });
});

describe('schoolDeviceOf', () => {
  test.each([
    [7, 70],
    ['7', 70],
    [8, null],
    [9, null],
    [10, null],
  ])('school %p: %p', (id, device) => {
    expect(schoolDeviceOf({ downloadedSchools: schools }, id)).toBe(device);
  });
});

describe('copySchoolDevice', () => {
  test.each([
    ['the selected school with a device', 7, 7, 70],
    ['the selected school named by text', 7, '7', 70],
    ['the selected school without a device', 8, 8, 12],
    ['a school no longer selected', 8, 7, 12],
  ])('%s', (_case, selected, copied, device) => {
    // Device 12 is the one current beforehand, so expecting 12 means nothing was copied. In the
    // last case school 7 does have device 70, but 8 is selected, so 70 must not replace it.
    const { store } = recordingStore({
      downloadedSchools: schools,
      appConfig: { school_id: selected },
      device: 12,
    });
    store.dispatch(copySchoolDevice(copied));
    expect(store.getState().AppData.device).toBe(device);
  });
});
