/*
 * Renders the news list over a prepared store and checks its day sections, row texts, navigation
 * and refresh. The school reload is mocked to return a plain action, so it never ends by itself:
 * the refresh tests take the finallyCb handed to the mock and call it to play the end of the
 * request. The other flows stay real, which lets the copied device show up among the recorded
 * actions.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import type { NewsStackParamList } from '../../navigation/types';
import { selectSchoolByIdRequests } from '../../store/flows';
import { normalizeById } from '../../store/normalizeById';
import type { AppDataState, NewsItem } from '../../store/types';
import { fakeNavigation, fakeRoute, renderWithStore } from '../../testing/renderWithStore';
import { NewsListScreen } from './NewsListScreen';

type Props = StackScreenProps<NewsStackParamList, 'News'>;

jest.mock('../../store/flows', () => ({
  ...jest.requireActual('../../store/flows'),
  selectSchoolByIdRequests: jest.fn(() => ({ type: 'test/selectSchoolByIdRequests' })),
}));

/**
 * This is the same mock the screen calls, because Jest hoists jest.mock above the imports.
 */
const selectMock = selectSchoolByIdRequests as jest.Mock;

/**
 * Article 1 has texts one character too long to be shown whole, 61 and 36. Articles 1 and 2 share
 * a day and article 3 is two days older, so the list falls into two sections.
 */
const news: NewsItem[] = [
  {
    id: 1,
    headling: 'h'.repeat(61),
    excerpt: 'e'.repeat(36),
    published_on: '2025-03-03T15:00:00',
    thumb: { absolute_path: '/media/', slug: 'thumb-1', extension: 'png' },
    story_html: '<p>One</p>',
  },
  { id: 2, headling: 'Second', excerpt: 'Short', published_on: '2025-03-03T09:00:00' },
  { id: 3, headling: 'Third', excerpt: 'Older', published_on: '2025-03-01T09:00:00' },
];

/**
 * The colour is stored without its "#", and the screen passes it on as #AA0000. The device 70 sits
 * on the school, from where the end of a refresh copies it.
 */
const loaded: Partial<AppDataState> = {
  appConfig: { school_id: 7, pin: 'anna|1234', header_color_hex: 'AA0000' },
  downloadedSchools: { byId: { 7: { id: 7, name: 'Oakfield', device: 70 } }, allIds: [7] },
  news: normalizeById(news),
  logo: 'https://school.example/logo.png',
};

/**
 * The argument replaces the loaded data as a whole, so tests that change one part spread loaded
 * into their own object.
 */
function open(appData: Partial<AppDataState> = loaded) {
  const navigation = fakeNavigation<Props>();
  const view = renderWithStore(
    <NewsListScreen navigation={navigation} route={fakeRoute<Props>('News')} />,
    appData,
  );
  return { navigation, ...view };
}

// The refresh tests read mock.calls[0], so a call left from an earlier test would hand them the
// finallyCb of a screen already closed.
beforeEach(() => jest.clearAllMocks());

describe('NewsListScreen', () => {
  // Each test closes the screen: a list's batched cell update, due 50 ms after each change,
  // would otherwise run outside act while the library's cleanup waits a turn.
  afterEach(() => screen.unmount());

  it('shows "News" over day sections and the cut texts of each row', () => {
    open();
    expect(screen.getByRole('header', { name: 'News' })).toBeTruthy();
    // The headers come in the order of the tree: first the screen's title, then one for each day.
    const titles = screen.getAllByRole('header').map((node) => node.props.children);
    expect(titles).toEqual(['News', 'Mon  3rd Mar 2025', 'Sat  1st Mar 2025']);
    const first = within(screen.getByTestId('news-row-1'));
    expect(first.getByText(`${'h'.repeat(60)}...`)).toBeTruthy();
    expect(first.getByText(`${'e'.repeat(34)}...`)).toBeTruthy();
  });

  it('shows the thumb, or the school logo for an article without one', () => {
    open();
    // findByType throws unless the row holds exactly one Image, so this also fails for a row with
    // no picture.
    const picture = (id: number) =>
      screen.getByTestId(`news-row-${id}`, { includeHiddenElements: true }).findByType(Image).props
        .source.uri;
    expect(picture(1)).toMatch(/\/media\/thumb-1\.png$/);
    expect(picture(2)).toBe('https://school.example/logo.png');
  });

  it('reads each row as one item with its headline and day', () => {
    open();
    // Nothing is cut in this row, so the shown and the whole texts are equal, and the name holds
    // each of them once.
    expect(
      screen.getByRole('button', { name: 'Second, Short, Monday  3rd Mar 2025' }),
    ).toBeTruthy();
  });

  it('opens "NewsDetail" with the whole record and the school colour', () => {
    const { navigation } = open();
    fireEvent.press(screen.getByTestId('news-row-1'));
    expect(navigation.navigate).toHaveBeenCalledWith('NewsDetail', {
      ...news[0],
      backgroundColor: '#AA0000',
    });
  });

  it('reloads the school with the stored login, then copies its device', async () => {
    const { actions } = open();
    const list = screen.getByTestId('news-list');
    // The prop is called directly in place of a pull gesture. act applies the state change before
    // the list is looked at again.
    await act(async () => list.props.onRefresh());
    expect(selectMock).toHaveBeenCalledWith(
      expect.objectContaining({ id: 7, pin: 'anna|1234', preLoader: true }),
    );
    expect(screen.getByTestId('news-list').props.refreshing).toBe(true);
    // Only this call ends the refresh; until then refreshing stays true, as checked just above.
    await act(async () => selectMock.mock.calls[0][0].finallyCb());
    expect(actions).toContainEqual({
      type: 'AppData/SET_APP_DATA_SUCCESS',
      payload: { property: 'device', value: 70 },
    });
    expect(screen.getByTestId('news-list').props.refreshing).toBe(false);
  });

  it('ends the refresh without a device when the school has none', async () => {
    // The same school without its device field, so there is no value to copy when the reload ends.
    const { actions } = open({
      ...loaded,
      downloadedSchools: { byId: { 7: { id: 7, name: 'Oakfield' } }, allIds: [7] },
    });
    await act(async () => screen.getByTestId('news-list').props.onRefresh());
    await act(async () => selectMock.mock.calls[0][0].finallyCb());
    expect(actions.map((action) => action.type)).not.toContain('AppData/SET_APP_DATA_SUCCESS');
    expect(screen.getByTestId('news-list').props.refreshing).toBe(false);
  });

  it('lists an article without a readable day under a band that is no heading', () => {
    open({
      ...loaded,
      news: normalizeById([{ id: 9, headling: 'Undated', published_on: 'soon' } as NewsItem]),
    });
    expect(screen.getByTestId('news-row-9')).toBeTruthy();
    expect(screen.getAllByRole('header').map((node) => node.props.children)).toEqual(['News']);
  });

  it('shows nothing for an empty list and draws 300 articles without failing', () => {
    open({ ...loaded, news: { byId: {}, allIds: [] } });
    expect(within(screen.getByTestId('news-list')).queryAllByRole('button')).toHaveLength(0);
    // Odd n get a number as headline, and each n divisible by 3 an unreadable day. One undated
    // article then alternates with two dated ones, so the 300 articles make 200 sections.
    const many = Array.from({ length: 300 }, (_, n) => ({
      id: n + 1,
      headling: n % 2 ? 42 : `News ${n}`,
      published_on: n % 3 ? '2025-03-03T10:00:00' : 'not a date',
    })) as unknown as NewsItem[];
    // The second render makes screen point to the new tree, so the first has to be closed here;
    // afterEach would reach only the second.
    screen.unmount();
    open({ ...loaded, news: normalizeById(many) });
    expect(screen.getByTestId('news-list')).toBeTruthy();
  });
});
