/*
 * Mounts the search screen over a store holding a small made-up school, types into its field and
 * checks what is listed, said and opened. The fixture puts "café" in an event, a news item, a
 * message and an information article, plus one event the calendar filter hides and one deleted
 * message. Each test calls open() first, then type(), then reads the rows through results(). The
 * last test also looks at the store, to hold the screen to keeping the typed text in its own
 * state.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { datePatterns, formatEventTime } from '../../lib/dates';
import type { SearchStackParamList } from '../../navigation/types';
import { normalizeById } from '../../store/normalizeById';
import type { AppDataState } from '../../store/types';
import { fakeNavigation, fakeRoute, renderWithStore } from '../../testing/renderWithStore';
import { SEARCH_HINT, SearchScreen } from './SearchScreen';
import { selectSearchIndex } from './selectSearchIndex';

type Props = StackScreenProps<SearchStackParamList, 'SearchResults'>;

const spring = {
  id: 1,
  title: 'Spring Concert at the Café',
  start_at: '2026-03-12T18:00:00Z',
  end_at: '2026-03-12T20:00:00Z',
  location: { name: 'Main Hall', latitude: 51, longitude: -1 },
};

// The event's day as the device's zone sees it (Thu 12th Mar 2026 in UTC).
const springDay = formatEventTime(spring.start_at, datePatterns.dayTitle);

/**
 * A search for "cafe" over this state lists four rows, one of each kind. Event 2 matches too, but
 * its department 60 is unchecked in calendarFilters, so it is counted as hidden; message 22
 * matches but is in deletedMessages, so it appears nowhere. A new item holding "café" changes the
 * counts expected below.
 */
const loaded: Partial<AppDataState> = {
  appConfig: { school_id: 7, header_color_hex: 'AA0000' },
  downloadedSchools: { byId: { 7: { id: 7, name: 'Oakfield' } }, allIds: [7] },
  events: [
    spring,
    {
      id: 2,
      title: 'Year 6 café trip',
      start_at: '2026-03-20T08:00:00Z',
      departments_activities: [{ department: 60 }],
    },
  ],
  calendarFilters: [{ school_id: 7, filters: [{ id: 60, checked: false }] }],
  eventDescriptions: { 1: 'Tickets from the office' },
  news: normalizeById([
    {
      id: 11,
      headling: 'New café',
      excerpt: 'Opening soon',
      published_on: '2026-03-05T09:00:00',
      story_html: '<p>Fish &amp; chips</p>',
    },
  ]),
  messages: [
    {
      id: 21,
      title: 'Menu',
      body: 'The café menu\nchanges',
      published_on: '2026-03-08T07:00:00',
      updated_at: 'x',
    },
    {
      id: 22,
      title: 'Old café note',
      body: '',
      published_on: '2026-03-01T07:00:00',
      updated_at: 'x',
    },
  ],
  deletedMessages: [22],
  appArticles: [{ title: 'Café hours', type: 'text', text: '<p>Open <b>daily</b></p>' }],
};

/**
 * Call this before type() or results(), which read from the rendered screen. The fake navigation
 * is returned so a test can check where a press led, and the render result brings the store and
 * the recorded actions.
 */
function open(appData: Partial<AppDataState> = loaded) {
  const navigation = fakeNavigation<Props>();
  const view = renderWithStore(
    <SearchScreen navigation={navigation} route={fakeRoute<Props>('SearchResults')} />,
    appData,
  );
  return { navigation, ...view };
}

/**
 * Replaces the whole text rather than adding to it, so a second call starts a new query. The act()
 * wrapper lets the deferred search finish before the next assertion reads the list. The label is
 * matched by its beginning, which the screen's "Search" heading doesn't share.
 */
const type = (text: string) =>
  act(() => fireEvent.changeText(screen.getByLabelText(/^Search the school/), text));

/**
 * A function, so the list is looked up afresh after each change. Staying within the list keeps
 * buttons and headings elsewhere on the screen out of the counts.
 */
const results = () => within(screen.getByTestId('search-results'));

describe('SearchScreen', () => {
  afterEach(() => screen.unmount());

  it('says what it searches until something is typed', () => {
    open();
    expect(screen.getByRole('header', { name: 'Search' })).toBeTruthy();
    expect(screen.getByText(SEARCH_HINT)).toBeTruthy();
    expect(results().queryAllByRole('button')).toHaveLength(0);
  });

  it('groups the results by kind with a count, each row named for a screen reader', () => {
    open();
    type('CAFE');
    expect(
      results()
        .getAllByRole('header')
        .map((node) => node.props.children),
    ).toEqual(['Events (1)', 'News (1)', 'Messages (1)', 'Information (1)']);
    // The title and day come first, then an excerpt if a field other than the title matched, then
    // the kind and the matched fields. Menu is the one row here with an excerpt, as its word is in
    // the body. The dot in its pattern matches no line break, so the newline in the body must not
    // reach the label. The article has no day.
    expect(
      results()
        .getAllByRole('button')
        .map((row) => row.props.accessibilityLabel),
    ).toEqual([
      `Spring Concert at the Café, ${springDay}, Event, found in title`,
      'New café, Thu 5th Mar 2026, News, found in headline',
      expect.stringMatching(
        /^Menu, Sun 8th Mar 2026, In the message: .*, Message, found in message$/,
      ),
      'Café hours, Information, found in title',
    ]);
    // The total covers listed rows, so the hidden event is reported on its own line and not as a
    // fifth result.
    expect(screen.getByText('4 results')).toBeTruthy();
    // The filter hides the Year 6 trip, and the screen says so.
    expect(screen.getByTestId('search-hidden-events').props.children).toBe(
      '1 matching event is hidden by the calendar filter.',
    );
  });

  it('marks the matched words and shows where a match outside the title is', () => {
    open();
    type('menu changes');
    const row = screen.getByTestId('search-result-message-21');
    expect(within(row).getByText('In the message: ')).toBeTruthy();
    // The anchored pattern takes the nested texts that hold just a matched word. The title is
    // drawn before the excerpt, which gives "Menu" from the title, then "menu" and "changes" from
    // the body.
    const marked = within(row)
      .getAllByText(/^(menu|Menu|changes)$/)
      .map((node) => node.props.children);
    expect(marked).toEqual(['Menu', 'menu', 'changes']);
    for (const node of within(row).getAllByText(/^(menu|Menu|changes)$/)) {
      expect(StyleSheet.flatten(node.props.style)).toMatchObject({ fontWeight: 'bold' });
    }
  });

  it('searches fetched descriptions and visible story text, not tags', () => {
    open();
    // Both words come from eventDescriptions, which is kept apart from the event and joined to it
    // by id. They aren't next to each other there, so each word is matched by itself.
    type('tickets office');
    expect(screen.getByTestId('search-result-event-1')).toBeTruthy();
    type('fish & chips');
    expect(screen.getByTestId('search-result-news-11')).toBeTruthy();
    // The article's HTML does contain this tag, so a row here would mean that markup had been
    // searched.
    type('<b>');
    expect(results().queryAllByRole('button')).toHaveLength(0);
  });

  it('opens each kind of result with the parameters of its detail screen', () => {
    const { navigation } = open();
    type('café');
    fireEvent.press(screen.getByTestId('search-result-event-1'));
    // The arguments are compared as a whole, so a parameter added to the event's detail screen has
    // to be added here. The news and message checks below use objectContaining and tolerate
    // further fields.
    expect(navigation.navigate).toHaveBeenLastCalledWith('DateDetail', {
      ...spring,
      hasMultipleDays: false,
      backgroundColor: '#AA0000',
    });
    fireEvent.press(screen.getByTestId('search-result-news-11'));
    expect(navigation.navigate).toHaveBeenLastCalledWith(
      'NewsDetail',
      expect.objectContaining({ id: 11, headling: 'New café', backgroundColor: '#AA0000' }),
    );
    fireEvent.press(screen.getByTestId('search-result-message-21'));
    expect(navigation.navigate).toHaveBeenLastCalledWith(
      'MessageDetails',
      expect.objectContaining({ id: 21, title: 'Menu', backgroundColor: '#AA0000' }),
    );
    fireEvent.press(screen.getByRole('button', { name: /^Café hours, Information/ }));
    // The article's HTML is passed on with its tags, although the search reads it without them,
    // and no background colour goes with it.
    expect(navigation.navigate).toHaveBeenLastCalledWith('Web', {
      title: 'Café hours',
      text: '<p>Open <b>daily</b></p>',
    });
  });

  it('says what was searched when nothing is found; deleted messages are not found', () => {
    open();
    type('old note');
    expect(
      screen.getByText('Nothing found for "old note" in events, news, messages and information.'),
    ).toBeTruthy();
    expect(results().queryAllByRole('button')).toHaveLength(0);
  });

  it('keeps what is typed to itself and builds no index on a keystroke', () => {
    const { actions, store } = open();
    // Counted after the first render, so the initial build of the index is not held against the
    // keystrokes.
    const built = selectSearchIndex.recomputations();
    for (const text of ['c', 'ca', 'caf', 'cafe', 'cafe trip']) type(text);
    expect(selectSearchIndex.recomputations()).toBe(built);
    expect(actions).toHaveLength(0);
    // The fixture spells this with an accent, "café trip", so the unaccented text could only have
    // come from the field.
    expect(JSON.stringify(store.getState())).not.toContain('cafe trip');
  });
});
