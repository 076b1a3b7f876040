/*
 * Checks the still picture drawn before the real screens: which picture the saved state leads to,
 * and what becomes of a tap on it. `show` renders it over a store filled with the given state. A
 * tap is not carried out by the picture itself but kept aside, so the tests fetch it with
 * `takeStartTap` and run it on a fake navigation object to see where it would lead.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { takeStartTap } from '../navigation/startTaps';
import { STILL_FIELD_ID } from '../platform/startShell';
import { PREVIEW_EVENT_ROWS } from '../screens/home/HomePreview';
import type { AppDataState, SchoolEvent } from '../store/types';
import { renderWithStore } from '../testing/renderWithStore';
import { StartPreview } from './StartPreview';

/**
 * Months count from 0, so 2 is March. The text holds the UTC time with its zone mark cut off:
 * where local time is UTC, `at(11, 9)` gives 2025-03-11T09:00:00.000.
 */
const at = (d: number, h: number) => new Date(2025, 2, d, h).toISOString().replace('Z', '');
/**
 * Four events a day from 11 March, an hour apart from 9 o'clock: index 5 gives id 6, on day 11 + 1
 * = 12 at 9 + 1 = 10 o'clock.
 */
const events: SchoolEvent[] = Array.from({ length: 12 }, (_, index) => ({
  id: index + 1,
  title: `Event ${index + 1}`,
  start_at: at(11 + Math.floor(index / 4), 9 + (index % 4)),
  end_at: null,
}));

/**
 * A state that leads to Home: school 7 is both configured and downloaded, and the sign-in question
 * is behind it. The colour is saved without a hash, while a tap on an event is expected to carry
 * `#AA0000`.
 */
const saved: Partial<AppDataState> = {
  appConfig: { school_id: 7, header_color_hex: 'AA0000', calendar_tab_title: 'Diary' },
  downloadedSchools: { byId: { 7: { id: 7, name: 'Oakfield Primary' } }, allIds: [7] },
  hasSelectedSchool: true,
  hasAskedToSignIn: true,
  events,
};

const show = (appData: Partial<AppDataState>, failed = false, onRetry = jest.fn()) =>
  renderWithStore(<StartPreview containerApp failed={failed} onRetry={onRetry} />, appData);

describe('StartPreview', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Noon on the day before the first event, so that all twelve are still to come.
    jest.setSystemTime(new Date(2025, 2, 10, 12));
  });
  afterEach(() => jest.useRealTimers());

  it('draws the first-run school search when no school has been chosen', () => {
    show({});
    expect(screen.getByText('Select School')).toBeTruthy();
    expect(screen.getByText('Please type the name of your chosen school:')).toBeTruthy();
    expect(screen.queryByText('Forthcoming Events:')).toBeNull();
    // What is typed into the picture is there for the real screen to take over.
    const field = screen.getByPlaceholderText('School name');
    fireEvent.changeText(field, 'Oak');
    expect(screen.getByPlaceholderText('School name').props.value).toBe('Oak');
    expect(field.props.nativeID).toBe(STILL_FIELD_ID);
  });

  it("draws Home for the saved school: its name, the first events and the school's tab titles", () => {
    show(saved);
    expect(screen.getByText('Oakfield Primary')).toBeTruthy();
    expect(screen.getByText('Forthcoming Events:')).toBeTruthy();
    expect(screen.getByText('Tue 11th Mar 2025')).toBeTruthy();
    expect(screen.getAllByTestId(/^event-row-/)).toHaveLength(PREVIEW_EVENT_ROWS);
    expect(screen.getByTestId('event-row-1')).toBeTruthy();
    // Ids run from 1 in date order, so a missing row one past the limit shows that the list was
    // cut after its earliest events.
    expect(screen.queryByTestId(`event-row-${PREVIEW_EVENT_ROWS + 1}`)).toBeNull();
    expect(screen.getByText('Diary')).toBeTruthy();
    expect(screen.getByText('Information')).toBeTruthy();
  });

  // Each case gives a name for the title, the tap, the tab that should look chosen and the target
  // expected inside `tabStack`. School selection and event details are screens within Home, so
  // they keep the Home tab and nest a second `screen`.
  it.each<[string, (view: typeof screen) => void, string, object]>([
    [
      'a tab',
      (view) => fireEvent.press(view.getByRole('tab', { name: 'Information' })),
      'Information',
      { screen: 'Information' },
    ],
    [
      'View All',
      (view) => fireEvent.press(view.getByRole('link', { name: 'View All' })),
      'Dates',
      { screen: 'Dates' },
    ],
    [
      'Select School',
      (view) => fireEvent.press(view.getByRole('button', { name: 'Select School' })),
      'Home',
      { screen: 'Home', params: { screen: 'SelectSchool' } },
    ],
    [
      'an event',
      (view) => fireEvent.press(view.getByTestId('event-row-2')),
      'Home',
      {
        screen: 'Home',
        params: {
          screen: 'DatesDetail',
          params: expect.objectContaining({ id: 2, title: 'Event 2', backgroundColor: '#AA0000' }),
        },
      },
    ],
  ])(
    'keeps a tap on %s for the navigation, showing its tab as chosen',
    (_name, tap, tab, target) => {
      show(saved);
      tap(screen);
      const chosen = screen.getAllByRole('tab', { selected: true });
      // Comparing the whole list proves that exactly one tab looks chosen, not just that the right
      // one does.
      expect(chosen.map((item) => item.props.testID)).toEqual([`tab-preview-${tab}`]);
      const navigation = { navigate: jest.fn() };
      // Plays the part of the navigation taking over. With no tap kept, `?.` would skip the call
      // and the next check would fail.
      act(() => takeStartTap()?.go(navigation as never));
      expect(navigation.navigate).toHaveBeenCalledWith('MainTabs', {
        screen: 'tabStack',
        params: target,
      });
      // Carried out once.
      expect(takeStartTap()).toBeNull();
    },
  );

  it('says when there are no forthcoming events', () => {
    show({ ...saved, events: [] });
    expect(screen.getByText('No forthcoming events')).toBeTruthy();
  });

  it('draws nothing before the e-mail sign-in, which comes first', () => {
    show({ ...saved, hasAskedToSignIn: false });
    // The outer view is still drawn, but both of its child places are null, which proves more than
    // the absence of a text.
    expect(screen.getByTestId('start-preview').props.children).toEqual([null, null]);
    expect(screen.queryByText('Oakfield Primary')).toBeNull();
  });

  it('offers to try again when the screens could not be fetched', () => {
    const onRetry = jest.fn();
    show(saved, true, onRetry);
    expect(screen.getByText(/could not be loaded/)).toBeTruthy();
    // The failure message takes the place of Home's events even though a school and its events are
    // saved.
    expect(screen.queryByText('Forthcoming Events:')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
