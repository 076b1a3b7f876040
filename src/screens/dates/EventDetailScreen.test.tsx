/*
 * Drives the event detail screen through its visible controls and checks what reaches the API, the
 * store, the calendar and the linking module. Platform modules are replaced by mocks, while the
 * store, reached through renderWithStore, records state and action types. Most cases go through
 * one helper that sets the API answer, renders the screen and lets the opening promises settle.
 * The calendar mock is a shared object, so its answers and its savesAsFile flag have to be put
 * back between tests.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { SchoolApi } from '../../api/schoolApi';
import type { DatesStackParamList, EventDetailParams } from '../../navigation/types';
import { showAlert } from '../../platform/alert';
import { deviceCalendar } from '../../platform/calendar';
import type { DeviceCalendar } from '../../platform/calendar.types';
import { linking } from '../../platform/linking';
import { log } from '../../platform/log';
import { fakeNavigation, fakeRoute, renderWithStore } from '../../testing/renderWithStore';
import { EventDetailScreen } from './EventDetailScreen';

// The navigation object passed in here is a fake, while the real hook needs a navigator around the
// screen. Nothing is lost by silencing it, since the screen's focus effect does work on Android
// alone.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useFocusEffect: jest.fn(),
}));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
// By default the event is not in the calendar and permission is granted, so the plain path leads
// straight to a save. savesAsFile is a simple field that the screen reads while rendering, which
// lets a nested group switch it.
jest.mock('../../platform/calendar', () => ({
  deviceCalendar: {
    hasEntry: jest.fn(async () => false),
    saveEntry: jest.fn(async () => undefined),
    hasPermission: jest.fn(async () => true),
    requestPermission: jest.fn(async () => true),
    permissionName: 'ios.permission.CALENDARS',
    savesAsFile: false,
  },
}));
jest.mock('../../platform/share', () => ({ shareText: jest.fn(async () => 'shared') }));
jest.mock('../../platform/linking', () => ({
  linking: { canOpenURL: jest.fn(async () => true), openURL: jest.fn(async () => undefined) },
}));
jest.mock('../../platform/loadPlaceMap', () => {
  const { Text } = jest.requireActual('react-native');
  const PlaceMap = ({ marker }: { marker: { title: string; latitude: number } }) => (
    <Text testID="place-map">{`${marker.title} at ${marker.latitude}`}</Text>
  );
  return { loadPlaceMap: () => Promise.resolve({ default: PlaceMap }) };
});
jest.mock('../../widgets/HtmlContentView', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    ...jest.requireActual('../../widgets/wrapHtmlBody'),
    HtmlContentView: ({ html }: { html: string }): ReactNode => <Text testID="html">{html}</Text>,
  };
});

type Props = StackScreenProps<DatesStackParamList, 'DateDetail'>;

/**
 * This is the same object the screen imports, so answers and flags set through it reach the
 * screen. The cast merely opens the mock methods to the type checker.
 */
const calendar = deviceCalendar as jest.Mocked<DeviceCalendar>;
/**
 * The spy is made once for the whole file; clearing mocks empties its call list but leaves the spy
 * in place.
 */
const details = jest.spyOn(SchoolApi, 'getEventDetailsBySchoolAndEventId');

/**
 * The ids tie in with the store built in open: department 2 is "Year 6" and activity 53 has the
 * saved PIN 1234.
 */
const event: EventDetailParams = {
  id: 7,
  title: 'Sports Day',
  start_at: '2025-03-03T09:00:00',
  end_at: '2025-03-03T15:00:00',
  is_all_day: 0,
  hasMultipleDays: false,
  location: { name: 'Field', latitude: 52.1, longitude: -1.2 },
  departments_activities: [{ department: 2, activity: 53 }],
  backgroundColor: '#123456',
};

/**
 * Builds one file record from its address parts. With the slug "rota" the address ends in
 * /media/rota.pdf, and extra can add or override fields, such as a filename.
 */
const media = (slug: string, extra = {}) => ({
  absolute_path: '/media/',
  slug,
  extension: 'pdf',
  ...extra,
});

/** The store of the screen opened last. */
let opened: ReturnType<typeof renderWithStore>;

/**
 * Renders the screen with the base event, overridden by params. The answer is set before rendering
 * because the request starts in a mount effect; a later change would miss it. The default answer
 * holds an event with no fields, so no description, picture or document is drawn.
 */
async function open(params: Partial<EventDetailParams> = {}, answer: unknown = { event: {} }) {
  details.mockResolvedValue(answer as never);
  const navigation = fakeNavigation<Props>();
  opened = renderWithStore(
    <EventDetailScreen
      navigation={navigation}
      route={fakeRoute<Props>('DateDetail', { ...event, ...params })}
    />,
    {
      appConfig: { school_id: 41 },
      downloadedSchools: { byId: { 41: { id: 41, name: 'Oakfield Primary' } }, allIds: [41] },
      departments: [
        { id: 1, name: 'Whole School' },
        { id: 2, name: 'Year 6' },
      ],
      savedPins: { date: [{ id: 53, pin: '1234' }], messages: [{ id: 2, pin: '9999' }] },
    },
  );
  // Lets the details request and the calendar lookup settle inside act, so their state updates are
  // on screen before a test looks.
  await act(async () => undefined);
  return navigation;
}

beforeEach(() => {
  // Clearing forgets calls but keeps the answers a test has set, so the three below are set
  // afresh. saveEntry is left alone: a pending promise given to it by one test carries over to
  // later ones, which still work because the screen does not wait for the save.
  jest.clearAllMocks();
  calendar.hasEntry.mockResolvedValue(false);
  calendar.hasPermission.mockResolvedValue(true);
  calendar.requestPermission.mockResolvedValue(true);
});

describe('EventDetailScreen', () => {
  test('shares the title, the time line, the place and the school', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Share this event' }));
    // The time line is read from the screen, so this checks that both places agree without fixing
    // the format. The school name comes from the downloaded school whose id, 41, is the selected
    // one.
    expect(jest.requireMock('../../platform/share').shareText).toHaveBeenCalledWith({
      title: 'Sports Day',
      text: `Sports Day\n${screen.getByTestId('event-time-line').props.children}\nField\nOakfield Primary`,
    });
  });

  test('keeps the fetched description as its visible text, for the search', async () => {
    // The sample covers an entity, nested bold text and two neighbouring paragraphs: &amp; becomes
    // "&", and a space must part "chips" from "at".
    await open({}, { event: { description_html: '<p>Fish &amp; chips</p><p>at <b>noon</b></p>' } });
    expect(opened.store.getState().AppData.eventDescriptions).toEqual({
      [String(event.id)]: 'Fish & chips at noon',
    });
    // Opening an event dispatches this one action and no other.
    expect(opened.types()).toEqual(['AppData/KEEP_EVENT_DESCRIPTION']);
  });

  test('keeps no description when the answer has none', async () => {
    // Without a description_html string the screen skips the dispatch altogether, so not even an
    // empty text is kept for the event.
    await open({}, { event: {} });
    expect(opened.store.getState().AppData.eventDescriptions).toEqual({});
  });

  test('asks for the details with the saved PIN of the event activity and shows them', async () => {
    await open(
      {},
      {
        event: {
          description_html: '<p>Bring water</p>',
          images: [{ absolute_path: '/img/', slug: 'a', extension: 'png' }, { slug: 'broken' }],
          documents: [media('rota', { filename: 'Rota.pdf' }), media('x')],
        },
      },
    );
    // School 41, event 7, and the PIN saved under date for activity 53. The PIN 9999 is filed
    // under messages with id 2, the same number as the department, and must not be picked.
    expect(details).toHaveBeenCalledWith(41, 7, '1234');
    expect(screen.getByTestId('html').props.children).toContain('<body><p>Bring water</p></body>');
    // The second image has a slug but no path or extension, so it yields no address and is left
    // out: two records, one picture.
    expect(screen.getAllByTestId('event-image')).toHaveLength(1);
    expect(screen.getByText('Attached document(s):')).toBeTruthy();
    fireEvent.press(screen.getByText('Rota.pdf'));
    // Opening waits for canOpenURL first, so the pending promise has to run before openURL can be
    // checked.
    await act(async () => undefined);
    // Just the end of the address is matched; whatever mediaAddress puts in front of the path is
    // left open.
    expect(linking.openURL).toHaveBeenCalledWith(expect.stringMatching(/\/media\/rota\.pdf$/));
    expect(screen.getByText('Sports Day')).toBeTruthy();
    // The trailing space is real: the screen puts a space after each group name before joining
    // them.
    expect(screen.getByText('Year 6 ')).toBeTruthy();
    // The event ends on the day it starts, and the line closes with the end as a bare clock time.
    expect(screen.getByTestId('event-time-line').props.children).toMatch(/ - \d\d:\d\d$/);
  });

  test('pictures are squares as wide as the content, and one that fails to load leaves no gap', async () => {
    await open(
      {},
      {
        event: {
          images: [
            { absolute_path: '/img/', slug: 'a', extension: 'png' },
            { absolute_path: '/img/', slug: 'b', extension: 'png' },
          ],
        },
      },
    );
    const pictures = screen.getAllByTestId('event-image');
    // Sized by the column it sits in, never by the window, which may be wider than the app.
    expect(StyleSheet.flatten(pictures[0].props.style)).toMatchObject({
      width: '100%',
      aspectRatio: 1,
    });
    // Simulates a failed load of the first picture, which must then vanish instead of keeping an
    // empty square.
    fireEvent(pictures[0], 'error', { nativeEvent: { error: 'gone' } });
    const left = screen.getAllByTestId('event-image');
    expect(left).toHaveLength(1);
    // The number comes from the position in the answer, so the remaining picture is still number 2
    // and is not counted anew.
    expect(left[0].props.accessibilityLabel).toBe('Picture 2 of the event');
  });

  test('an answer without documents shows no documents heading; no answer is only logged', async () => {
    const error = jest.spyOn(log, 'error').mockImplementation(() => undefined);
    // A null answer takes the early return after the log entry, so neither the description nor the
    // documents are set.
    await open({}, null);
    expect(error).toHaveBeenCalledWith('No Response from API');
    expect(screen.queryByText('Attached document(s):')).toBeNull();
    expect(screen.queryByTestId('html')).toBeNull();
  });

  test('an answer that arrives after leaving is dropped; a failed request shows nothing', async () => {
    // If log.error is already spied on, spyOn hands back that spy; its calls were cleared before
    // this test, so the check below counts from here.
    const error = jest.spyOn(log, 'error').mockImplementation(() => undefined);
    let answer!: (value: null) => void;
    // Leaves the request hanging until the test settles it. The promise's executor runs at once,
    // so answer is assigned before it is called.
    details.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)) as never);
    const view = renderWithStore(
      <EventDetailScreen
        navigation={fakeNavigation<Props>()}
        route={fakeRoute<Props>('DateDetail', event)}
      />,
      { appConfig: { school_id: 41 } },
    );
    view.unmount();
    // A null answer would normally be logged. Unmounting has set current to false, so the handler
    // returns before it gets that far.
    await act(async () => answer(null));
    expect(error).not.toHaveBeenCalled();

    // Second half: the request is rejected while the screen is still open. The title remains
    // because it comes from the route and not from the answer.
    details.mockRejectedValueOnce(new Error('offline'));
    renderWithStore(
      <EventDetailScreen
        navigation={fakeNavigation<Props>()}
        route={fakeRoute<Props>('DateDetail', event)}
      />,
      { appConfig: { school_id: 41 } },
    );
    await act(async () => undefined);
    expect(screen.queryByText('Attached document(s):')).toBeNull();
    expect(screen.getByText('Sports Day')).toBeTruthy();
  });

  test('an event found in the device calendar offers the exists box', async () => {
    calendar.hasEntry.mockResolvedValue(true);
    await open();
    // The event's strings carry no zone; the expected moments are the same clock times in UTC,
    // 09:00 and 15:00.
    expect(calendar.hasEntry).toHaveBeenCalledWith({
      title: 'Sports Day',
      start: new Date('2025-03-03T09:00:00.000Z'),
      end: new Date('2025-03-03T15:00:00.000Z'),
    });
    fireEvent.press(screen.getByRole('button', { name: 'Already in your calendar' }));
    expect(screen.getByText('Event Already Exists')).toBeTruthy();
    fireEvent.press(screen.getByText('Close'));
    expect(screen.queryByText('Event Already Exists')).toBeNull();
  });

  test('adding saves title, start and end, confirms, and then counts as in the calendar', async () => {
    // A save that never settles proves that the confirmation does not wait for it; an awaited save
    // would leave the box closed.
    calendar.saveEntry.mockReturnValue(new Promise(() => undefined));
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Add to calendar' }));
    await act(async () => undefined);
    expect(calendar.saveEntry).toHaveBeenCalledWith({
      title: 'Sports Day',
      start: new Date('2025-03-03T09:00:00.000Z'),
      end: new Date('2025-03-03T15:00:00.000Z'),
      // For a calendar file only; the device calendar keeps title, start and end.
      notes: { description: '', place: 'Field', schoolName: 'Oakfield Primary' },
    });
    expect(screen.getByText('Event Added to Calendar')).toBeTruthy();
    fireEvent.press(screen.getByText('Okay'));
    // hasEntry still answers false here, so the changed button comes from pressing Okay and not
    // from a second lookup.
    expect(screen.getByRole('button', { name: 'Already in your calendar' })).toBeTruthy();
  });

  describe('where saving downloads a calendar file', () => {
    beforeEach(() => {
      // Has to be set before the screen is opened, because the labels and boxes are chosen from it
      // during rendering.
      calendar.savesAsFile = true;
    });
    afterEach(() => {
      // Clearing mocks does not touch a plain field, so the flag is put back by hand for the tests
      // that follow.
      calendar.savesAsFile = false;
    });

    test('it says the file was downloaded, with the description as text', async () => {
      await open({}, { event: { description_html: '<p>Bring <b>trainers</b> &amp; water.</p>' } });
      fireEvent.press(screen.getByRole('button', { name: 'Add to calendar' }));
      await act(async () => undefined);
      // The calendar file gets the description without its markup: tags are gone and &amp; has
      // become "&".
      expect(calendar.saveEntry).toHaveBeenCalledWith(
        expect.objectContaining({
          notes: expect.objectContaining({
            description: 'Bring trainers & water.',
            place: 'Field',
          }),
        }),
      );
      expect(screen.getByText('Calendar File Downloaded')).toBeTruthy();
      expect(
        screen.getByText(
          'A calendar file for this event has been downloaded. Open it to add the event to your calendar.',
        ),
      ).toBeTruthy();
      expect(screen.queryByText('Event Added to Calendar')).toBeNull();
    });

    test('a file downloaded before is offered again instead of "already exists"', async () => {
      calendar.hasEntry.mockResolvedValue(true);
      await open();
      fireEvent.press(screen.getByRole('button', { name: 'Calendar file downloaded' }));
      expect(screen.queryByText('Event Already Exists')).toBeNull();
      fireEvent.press(screen.getByText('Download Again'));
      await act(async () => undefined);
      // The header button merely opens the box; the single save comes from pressing Download
      // Again.
      expect(calendar.saveEntry).toHaveBeenCalledTimes(1);
      expect(screen.getByText('Calendar File Downloaded')).toBeTruthy();
    });
  });

  test('a refused permission shows its identifier and adds nothing', async () => {
    // Both answers must be false to get here: a missing permission is requested once before the
    // screen gives up.
    calendar.hasPermission.mockResolvedValue(false);
    calendar.requestPermission.mockResolvedValue(false);
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Add to calendar' }));
    await act(async () => undefined);
    expect(showAlert).toHaveBeenCalledWith('ios.permission.CALENDARS');
    expect(calendar.saveEntry).not.toHaveBeenCalled();
    expect(screen.queryByText('Event Added to Calendar')).toBeNull();
  });

  test('a throwing permission check changes nothing', async () => {
    // The check rejects before anything is saved or any box is opened, so the add button must
    // still be there afterwards.
    calendar.hasPermission.mockRejectedValue(new Error('no calendar'));
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Add to calendar' }));
    await act(async () => undefined);
    expect(calendar.saveEntry).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Add to calendar' })).toBeTruthy();
  });

  test('without an end the lookup is skipped and adding opens the error box', async () => {
    // With no end there is no entry to look for or to save. The error box opens within the press
    // itself, so no waiting is needed.
    await open({ end_at: null });
    expect(calendar.hasEntry).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Add to calendar' }));
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.getByTestId('event-time-line').props.children).not.toMatch(/ - /);
  });

  test('the map replaces the body and goes again; the maps address opens', async () => {
    await open({}, { event: { description_html: '<p>x</p>' } });
    fireEvent.press(screen.getByRole('button', { name: 'Show map' }));
    // The map component is loaded lazily, so it appears only after its promise has resolved.
    expect(await screen.findByTestId('place-map')).toBeTruthy();
    expect(screen.getByText('Sports Day at 52.1')).toBeTruthy();
    expect(screen.queryByTestId('html')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Open in maps' }));
    await waitFor(() =>
      expect(linking.openURL).toHaveBeenCalledWith('https://maps.apple.com/?ll=52.1,-1.2'),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Hide map' }));
    expect(screen.queryByTestId('place-map')).toBeNull();
    // The fetched page stays in the screen's state while the map covers it, so the body returns
    // without a new request.
    expect(screen.getByTestId('html')).toBeTruthy();
  });

  test('an event without a place shows no place line and no map control', async () => {
    // Without a location there are no coordinates either, so the place line and the map button go
    // together.
    await open({ location: null });
    expect(screen.queryByRole('button', { name: 'Show map' })).toBeNull();
    expect(screen.queryByText('Field')).toBeNull();
  });

  test('an all-day event says so; the mail button writes about the event', async () => {
    await open({ is_all_day: 1 });
    expect(screen.getByText('All day event')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Write an e-mail about this event' }));
    // The mail button calls openURL directly, without asking canOpenURL, so the call can be
    // checked right after the press. Spaces in the title become %20 in both body and subject.
    expect(linking.openURL).toHaveBeenCalledWith(
      'mailto:?body=Regarding%20Sports%20Day&subject=Sports%20Day',
    );
  });
});
