/*
 * Runs the school list screen against a test store, with the alert and the two flows that switch
 * and delete schools replaced by mocks. `open` fills the store with a given number of schools,
 * school 1 being the selected one, and the tests press controls found by their role. The mocked
 * flows return marker actions that do no work, so a test plays the rest itself: it takes the
 * callbacks out of the mock's recorded arguments and calls them.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { HomeStackParamList } from '../../navigation/types';
import { showAlert } from '../../platform/alert';
import { updateSelectedSchool } from '../../store/appData/actions';
import { deleteSchoolRequest, selectSchoolRequest } from '../../store/flows';
import type { NormalizedList, School } from '../../store/types';
import { fakeNavigation, fakeRoute, renderWithStore } from '../../testing/renderWithStore';
import { SelectSchoolScreen } from './SelectSchoolScreen';

type Props = StackScreenProps<HomeStackParamList, 'SelectSchool'>;

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
// The screen dispatches whatever these creators return, so each must return an object with a
// `type`; a bare `jest.fn()` would hand `undefined` to `dispatch`.
jest.mock('../../store/flows', () => ({
  selectSchoolRequest: jest.fn(() => ({ type: 'test/selectSchoolRequest' })),
  deleteSchoolRequest: jest.fn(() => ({ type: 'test/deleteSchoolRequest' })),
}));

const alertMock = showAlert as jest.Mock;
const selectMock = selectSchoolRequest as jest.Mock;
const deleteMock = deleteSchoolRequest as jest.Mock;

/**
 * Ids run from 1 to `count`, and each device is ten times its id, so a device copied from the
 * wrong school shows up. School 2 alone has a stored login; the others hold null, which covers the
 * fallback to an empty one.
 */
function schools(count: number): NormalizedList<School> {
  const byId: Record<string, School> = {};
  const allIds = Array.from({ length: count }, (_, index) => {
    const id = index + 1;
    byId[id] = { id, name: `School ${id}`, pin: id === 2 ? 'anna|1234' : null, device: id * 10 };
    return id;
  });
  return { byId, allIds };
}

function open(count: number) {
  const navigation = fakeNavigation<Props>();
  const view = renderWithStore(
    <SelectSchoolScreen navigation={navigation} route={fakeRoute<Props>('SelectSchool')} />,
    {
      downloadedSchools: schools(count),
      appConfig: { school_id: 1 },
      uuid: 'install-1',
    },
  );
  return { navigation, ...view };
}

// Clears the recorded calls but keeps the mock implementations, so `mock.calls[0]` is the first
// call of the running test.
beforeEach(() => jest.clearAllMocks());

describe('SelectSchoolScreen', () => {
  it('shows "no school" for an empty list', () => {
    open(0);
    expect(screen.getByText('no school')).toBeTruthy();
  });

  it('marks the selected school and offers "Delete" on every other', () => {
    open(3);
    expect(screen.getByTestId('selected-school-badge')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Delete' })).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'School 1' }));
    expect(selectMock).not.toHaveBeenCalled();
  });

  test.each([
    [5, true],
    [4, false],
  ])('with %i schools "Add School ..." shows the limit notice: %s', (count, notice) => {
    const { navigation } = open(count);
    fireEvent.press(screen.getByRole('button', { name: 'Add School ...' }));
    if (notice) {
      expect(screen.getByText('You have reached the maximum of 5 schools.')).toBeTruthy();
      expect(navigation.navigate).not.toHaveBeenCalled();
      fireEvent.press(screen.getByRole('button', { name: 'OK' }));
      expect(screen.queryByText('You have reached the maximum of 5 schools.')).toBeNull();
    } else {
      expect(screen.queryByText('You have reached the maximum of 5 schools.')).toBeNull();
      expect(navigation.navigate).toHaveBeenCalledWith('AddSchool');
    }
  });

  it('asks before removing a school; "Cancel" sends nothing, "Yes" removes it', () => {
    open(3);
    // School 1 is selected and shows the badge instead of a button, so the first "Delete" belongs
    // to School 2.
    fireEvent.press(screen.getAllByRole('button', { name: 'Delete' })[0]);
    expect(alertMock).toHaveBeenCalledWith('Delete', 'Are you sure you want to remove School 2', [
      { text: 'Cancel', style: 'cancel' },
      expect.objectContaining({ text: 'Yes', style: 'destructive' }),
    ]);
    // The mocked alert draws no buttons, so their handlers are taken from its third argument.
    const [cancel, yes] = alertMock.mock.calls[0][2];
    // "Cancel" carries no handler, hence the optional call.
    cancel.onPress?.();
    expect(deleteMock).not.toHaveBeenCalled();
    yes.onPress();
    expect(deleteMock).toHaveBeenCalledWith({ schoolId: 2, data: { uuid: 'install-1' } });
  });

  test.each([
    ['School 2', 2, 'anna|1234'],
    ['School 3', 3, ''],
  ])('tapping %s switches with its stored login, then shows Home', (name, id, pin) => {
    const { navigation, store, types } = open(3);
    fireEvent.press(screen.getByRole('button', { name }));
    expect(selectMock).toHaveBeenCalledWith(
      expect.objectContaining({ id, pin, preLoader: true, finallyCb: expect.any(Function) }),
    );
    // The switch opened the school; its own device becomes the current one.
    const entry = store.getState().AppData.downloadedSchools.byId[id];
    // The mocked flow leaves the store as it was, so the test makes the school the selected one by
    // hand. Without this step the device would not be copied, as the next test shows.
    act(() => {
      store.dispatch(updateSelectedSchool({ ...entry, app_config: { school_id: id } }));
    });
    act(() => selectMock.mock.calls[0][0].finallyCb());
    expect(navigation.navigate).toHaveBeenCalledWith('Home');
    expect(types()).toContain('AppData/SET_APP_DATA_SUCCESS');
    expect(store.getState().AppData.device).toBe(id * 10);
  });

  it('a switch overtaken by another school request leaves the current device', () => {
    const { store } = open(3);
    fireEvent.press(screen.getByRole('button', { name: 'School 2' }));
    // School 1 is still the selected one when the callback for School 2 runs, so device 20 must
    // not be taken over.
    act(() => selectMock.mock.calls[0][0].finallyCb());
    expect(store.getState().AppData.device ?? null).toBeNull();
  });
});
