/*
 * Drives the calendar filter screen through its rows and reads the results back from the checkbox
 * state, the store's AppData and the parameters of the last navigation call. The PIN screen is not
 * rendered: a test takes onCorrectPin out of those parameters and calls it with a PIN, as that
 * screen would on success. The reload of the school is mocked, so a refresh exercises just the
 * screen's own merge of filters and departments.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { DatesStackParamList, PinEntryParams } from '../../navigation/types';
import { selectSchoolByIdRequests } from '../../store/flows';
import type { FilterGroup } from '../../store/types';
import { fakeNavigation, fakeRoute, renderWithStore } from '../../testing/renderWithStore';
import { CalendarFilterScreen } from './CalendarFilterScreen';

type Props = StackScreenProps<DatesStackParamList, 'DateFilter'>;

// The mocked request calls finallyCb at once and leaves the store as it is. A refresh therefore
// merges the very departments and filters that the test put there.
jest.mock('../../store/flows', () => ({
  selectSchoolByIdRequests: jest.fn((args: { finallyCb?: () => void }) => () => {
    args.finallyCb?.();
    return Promise.resolve();
  }),
}));

/**
 * Three kinds of entry: no code, a plain code with an activity that has a different code of its
 * own, and a 32-character code for the hashed case. Clubs sits under a group that is on and Trip
 * under one that is off, so at first only Clubs is drawn.
 */
const groups: FilterGroup[] = [
  {
    id: 1,
    name: 'Whole School',
    pin_code: null,
    checked: true,
    activities: [{ id: 51, name: 'Clubs', pin_code: null, checked: false }],
  },
  {
    id: 2,
    name: 'Year 6',
    pin_code: '4821',
    checked: false,
    activities: [{ id: 53, name: 'Trip', pin_code: '1234', checked: false }],
  },
  { id: 3, name: 'PTA', pin_code: 'f'.repeat(32), checked: false },
];

/**
 * The defaults hold two deliberate differences. The messages list has its own PIN for id 2, to
 * show that date PINs are kept apart from it, and the departments give Year 6 the code 9999 while
 * its filter still says 4821, which matters once a refresh merges the two.
 */
function open(savedPins = [] as { id: number; pin: string }[], filters = groups) {
  const navigation = fakeNavigation<Props>();
  const view = renderWithStore(
    <CalendarFilterScreen navigation={navigation} route={fakeRoute<Props>('DateFilter')} />,
    {
      appConfig: { school_id: 41, pin: 'anna|2468' },
      calendarFilters: [{ school_id: 41, filters }],
      savedPins: { date: savedPins, messages: [{ id: 2, pin: '9999' }] },
      departments: [
        { id: 1, name: 'Whole School' },
        { id: 2, name: 'Year 6', pin_code: '9999' },
      ],
    },
  );
  // Reads the store at the time of the call, so an assertion after a press sees the new state and
  // not the one at opening.
  const stored = () => view.store.getState().AppData;
  const checked = (id: number) =>
    screen.getByTestId(`filter-row-${id}`).props.accessibilityState.checked as boolean;
  // Taken from the latest navigate call, so the callback belongs to the row pressed last.
  const pinParams = () => navigation.navigate.mock.calls.at(-1)?.[1] as PinEntryParams;
  return { navigation, stored, checked, pinParams, ...view };
}

describe('CalendarFilterScreen', () => {
  // Each test closes the screen: a list's batched cell update, due 50 ms after each change,
  // would otherwise run outside act while the library's cleanup waits a turn.
  afterEach(() => screen.unmount());

  test('an open group switches at once, both ways; its activities show only while it is on', () => {
    const { checked, stored } = open();
    expect(screen.getByText('Clubs')).toBeTruthy();
    fireEvent.press(screen.getByTestId('filter-row-1'));
    expect(checked(1)).toBe(false);
    expect(screen.queryByText('Clubs')).toBeNull();
    fireEvent.press(screen.getByTestId('filter-row-1'));
    expect(checked(1)).toBe(true);
    expect(stored().savedPins.date).toEqual([]);
  });

  test('a protected group asks for its PIN; an accepted PIN switches it and is saved, replacing the old one', () => {
    // Group 2 starts with a saved PIN that does not match its code 4821, so the press still has to
    // ask. The entry for id 9 shows that replacing one PIN leaves the others alone.
    const { navigation, checked, stored, pinParams } = open([
      { id: 2, pin: '0000' },
      { id: 9, pin: '1' },
    ]);
    fireEvent.press(screen.getByTestId('filter-row-2'));
    expect(navigation.navigate).toHaveBeenCalledWith(
      'DateEnterPin',
      expect.objectContaining({ title: 'Calendar Filter', item: groups[1] }),
    );
    // Asking changes nothing yet; the switch happens when the callback runs.
    expect(checked(2)).toBe(false);
    act(() => pinParams().onCorrectPin?.('4821'));
    expect(checked(2)).toBe(true);
    expect(stored().savedPins.date).toEqual([
      { id: 2, pin: '4821' },
      { id: 9, pin: '1' },
    ]);
    expect(stored().savedPins.messages).toEqual([{ id: 2, pin: '9999' }]);
    // The activity row appears now and has its own PIN: the group's does not unlock it.
    fireEvent.press(screen.getByTestId('filter-row-53'));
    expect(pinParams().item).toEqual(groups[1].activities![0]);
    act(() => pinParams().onCorrectPin?.('1234'));
    expect(checked(53)).toBe(true);
    expect(stored().savedPins.date).toContainEqual({ id: 53, pin: '1234' });
  });

  test('a protected group switched on can be switched off again, through the PIN when its code is hashed', () => {
    const { navigation, checked, pinParams } = open(
      [],
      [groups[0], groups[1], { ...groups[2], checked: true }],
    );
    fireEvent.press(screen.getByTestId('filter-row-3'));
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    act(() => pinParams().onCorrectPin?.('5813'));
    expect(checked(3)).toBe(false);
    // The row read its saved PIN when it appeared, and there was none, so the second press asks
    // again whatever the first one stored.
    fireEvent.press(screen.getByTestId('filter-row-3'));
    expect(navigation.navigate).toHaveBeenCalledTimes(2);
    act(() => pinParams().onCorrectPin?.('5813'));
    expect(checked(3)).toBe(true);
  });

  test('a plain PIN saved before the screen opened switches its group without asking, both ways', () => {
    // The matching PIN has to be in the store before the row appears, because the row reads it
    // only then.
    const { navigation, checked } = open([{ id: 2, pin: '4821' }]);
    fireEvent.press(screen.getByTestId('filter-row-2'));
    expect(checked(2)).toBe(true);
    fireEvent.press(screen.getByTestId('filter-row-2'));
    expect(checked(2)).toBe(false);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test('without a set for the school the list says so', () => {
    // The stored set belongs to school 7 while school 41 is selected, so the lookup finds nothing
    // although groups exist.
    renderWithStore(
      <CalendarFilterScreen
        navigation={fakeNavigation<Props>()}
        route={fakeRoute<Props>('DateFilter')}
      />,
      {
        appConfig: { school_id: 41 },
        calendarFilters: [{ school_id: 7, filters: groups }],
      },
    );
    expect(screen.getByText('No filters available')).toBeTruthy();
  });

  test('pull-to-refresh reloads the school and re-merges, keeping the saved PINs', async () => {
    const { stored, UNSAFE_getByType } = open(
      [{ id: 2, pin: '4821' }],
      [groups[0], { ...groups[1], checked: true }],
    );
    // The lookup below goes by component identity, so this has to be the same RefreshControl that
    // the screen draws.
    const { RefreshControl } = jest.requireActual('react-native');
    await act(async () => UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(selectSchoolByIdRequests).toHaveBeenCalledWith(
      expect.objectContaining({ id: 41, pin: 'anna|2468', preLoader: false }),
    );
    // The server's Year 6 code is now 9999: the saved PIN no longer matches, so it goes off.
    const filters = stored().calendarFilters[0].filters;
    expect(filters.map((group) => [group.id, group.checked])).toEqual([
      [1, true],
      [2, false],
    ]);
    // The refresh rewrites the filters only; a PIN that no longer matches stays stored.
    expect(stored().savedPins.date).toEqual([{ id: 2, pin: '4821' }]);
  });
});
