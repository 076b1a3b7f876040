/*
 * Tests the selectors on hand-built states, with no store involved. The cases concentrate on
 * missing data: no school configuration, no unread count, and a listed id that has no record.
 */
import { colors } from '../config/theme';
import { readableUnderWhite } from '../lib/readableColor';
import { initialAppData } from './appData/initialAppData';
import type { RootState } from './index';
import { initialModal } from './modal';
import {
  selectDownloadedSchoolList,
  selectIsLoading,
  selectSchoolColor,
  selectSelectedSchoolId,
  selectUnreadCount,
} from './selectors';

/**
 * Lays the given fields over the initial AppData, so each test names only what it depends on. The
 * cast allows partial slices.
 */
function stateWith(appData: Partial<RootState['AppData']>, preLoaders = {}): RootState {
  return {
    AppData: { ...initialAppData, ...appData },
    PreLoaders: preLoaders,
    Modal: initialModal,
    _persist: { version: 1, rehydrated: true },
  } as RootState;
}

test('school colour and id come from appConfig', () => {
  const state = stateWith({ appConfig: { school_id: 4, header_color_hex: '123456' } });
  expect(selectSchoolColor(state)).toBe('#123456');
  expect(selectSelectedSchoolId(state)).toBe(4);
  // With no header colour configured, the result falls back to the theme's primary colour after
  // readableUnderWhite has processed it.
  expect(selectSchoolColor(stateWith({}))).toBe(readableUnderWhite(colors.primaryColor));
});

test('an absent unread count reads as 0', () => {
  expect(selectUnreadCount(stateWith({}))).toBe(0);
  // Only an absent count becomes 0; a stored -1 passes through unchanged.
  expect(selectUnreadCount(stateWith({ unreadCount: -1 }))).toBe(-1);
});

test('loading while any overlay entry exists', () => {
  expect(selectIsLoading(stateWith({}))).toBe(false);
  // An entry with an empty title still counts, because keys are counted, not texts.
  expect(selectIsLoading(stateWith({}, { '1': '' }))).toBe(true);
});

test('downloaded schools in list order, skipping ids without a record', () => {
  const state = stateWith({
    downloadedSchools: {
      byId: { '2': { id: 2, name: 'B' }, '1': { id: 1, name: 'A' } },
      allIds: [2, 9, 1],
    },
  });
  // Id 9 has no record and is dropped; 2 stays ahead of 1 because allIds sets the order, not the
  // keys of byId.
  expect(selectDownloadedSchoolList(state).map((s) => s.id)).toEqual([2, 1]);
});
