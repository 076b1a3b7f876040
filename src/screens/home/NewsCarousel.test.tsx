/*
 * Checks the carousel together with its real cards, against a store holding two stories; only
 * useNavigation is replaced. Nothing is laid out or scrolled by itself under the test renderer, so
 * the tests fire layout and scroll-end events with made-up measurements. The outcome is then read
 * from the dots' test ids, the list's snap interval and the cards' styles.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FlatList, StyleSheet, type ViewStyle } from 'react-native';

import { contrastRatio } from '../../lib/readableColor';
import { renderWithStore } from '../../testing/renderWithStore';
import { NewsCarousel, slideIndexAt } from './NewsCarousel';

/**
 * Jest lifts the mock call below above the imports and lets its factory refer to outer variables
 * only when their names start with "mock".
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The function is read when a card renders, not when the factory runs, so the constant is
  // already set by then.
  useNavigation: () => ({ navigate: mockNavigate }),
}));

/**
 * Story 11 is long enough for both texts to be cut: 31 letters show as 29 plus dots, and 41 as 35
 * plus dots. Story 12 fits whole.
 */
const news = {
  byId: {
    11: { id: 11, headling: 'h'.repeat(31), excerpt: 'e'.repeat(41), published_on: '2025-03-01' },
    12: { id: 12, headling: 'Short news', excerpt: 'Short', published_on: '2025-03-02' },
  },
  allIds: [11, 12],
};

// The mock is shared by the whole file, so calls from one test would otherwise count in the next.
beforeEach(() => mockNavigate.mockClear());

describe('slideIndexAt', () => {
  // With slides 390 wide, 250 is 0.64 of a slide and rounds to 1, while 100 is 0.26 and rounds to
  // 0. The last two rows lie outside the strip: 5000 rounds to 13 and is held at the last slide,
  // and -40 is held at the first.
  test.each([
    [0, 0],
    [390, 1],
    [250, 1],
    [100, 0],
    [5000, 1],
    [-40, 0],
  ])('offset %i rests on slide %i', (offset, index) => {
    expect(slideIndexAt(offset, 390, 2)).toBe(index);
  });
});

describe('NewsCarousel', () => {
  // Each test closes the screen: a list's batched cell update, due 50 ms after each change,
  // would otherwise run outside act while the library's cleanup waits a turn.
  afterEach(() => screen.unmount());

  it('shows no slide and no dot without ids', () => {
    renderWithStore(<NewsCarousel ids={[]} primaryColor="#AA0000" />, { news });
    expect(screen.queryAllByTestId(/^news-dot/)).toHaveLength(0);
    expect(screen.queryAllByTestId(/^news-card/)).toHaveLength(0);
  });

  it('shows one slide and one dot per id and follows the slide it rests on', () => {
    renderWithStore(<NewsCarousel ids={[11, 12]} primaryColor="#AA0000" logo="x" />, { news });
    expect(screen.getByText(`${'h'.repeat(29)}...`)).toBeTruthy();
    expect(screen.getByText(`${'e'.repeat(35)}...`)).toBeTruthy();
    expect(screen.getAllByTestId(/^news-dot/)).toHaveLength(2);
    expect(screen.getAllByTestId(/^news-dot/)[0].props.testID).toBe('news-dot-current');
    const list = screen.getByTestId('news-carousel');
    // The snap interval equals the slide width, so reading it here spares the test from assuming a
    // window size.
    const width = list.props.snapToInterval as number;
    act(() =>
      fireEvent(list, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: width, y: 0 } } }),
    );
    expect(screen.getAllByTestId(/^news-dot/)[1].props.testID).toBe('news-dot-current');
    expect(list.props.pagingEnabled).toBe(true);
    expect(list.props.decelerationRate).toBe(0.9);
  });

  it('offers each dot as a button that shows its story; the other dots read on the band', () => {
    renderWithStore(<NewsCarousel ids={[11, 12]} primaryColor="#AA0000" />, { news });
    const list = screen.getByTestId('news-carousel');
    const width = list.props.snapToInterval as number;
    // Spied on after rendering, so the scroll made by the mount effect is not recorded. The
    // prototype is used because the list instance belongs to the component.
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    fireEvent.press(screen.getByRole('button', { name: 'Show story 2 of 2' }));
    expect(scroll).toHaveBeenCalledWith({ offset: width, animated: true });
    expect(screen.getAllByTestId(/^news-dot/)[1].props.testID).toBe('news-dot-current');
    expect(screen.getByRole('button', { name: 'Show story 2 of 2' })).toBeSelected();

    const band = StyleSheet.flatten(screen.getByTestId('news-carousel-dots').props.style);
    // The second dot is current after the press, so the exact id 'news-dot' matches just the first
    // one.
    const dot = screen.getAllByTestId('news-dot')[0];
    const [mark] = dot.children;
    // A child of a rendered element may be plain text; the check narrows the type so that its
    // props can be read.
    if (typeof mark === 'string') throw new Error('a dot draws a view');
    const drawn = StyleSheet.flatten<ViewStyle>(mark.props.style);
    const dotColour = String(drawn.borderColor ?? drawn.backgroundColor);
    // The contrast below is computed from the plain colours, so it holds only if the mark is drawn
    // fully opaque.
    expect(drawn.opacity ?? 1).toBe(1);
    expect(contrastRatio(dotColour, String(band.backgroundColor))).toBeGreaterThanOrEqual(3);
    scroll.mockRestore();
  });

  it('makes every slide as high as the carousel and no wider than the strip it is given', () => {
    renderWithStore(<NewsCarousel ids={[11, 12]} primaryColor="#AA0000" logo="x" />, { news });
    let list = screen.getByTestId('news-carousel');
    const windowWidth = list.props.snapToInterval as number;
    // A strip narrower than the window, as in a desktop browser's phone-wide column.
    const stripWidth = Math.floor(windowWidth / 2);
    act(() =>
      fireEvent(list, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: stripWidth, height: 329 } },
      }),
    );
    // Queried again because the layout event redraws the list with new props.
    list = screen.getByTestId('news-carousel');
    expect(list.props.snapToInterval).toBe(stripWidth);
    for (const card of screen.getAllByTestId(/^news-card/)) {
      expect(card).toHaveStyle({ height: 329, width: stripWidth });
    }
    expect(screen.getByTestId('news-carousel-dots')).toHaveStyle({ width: stripWidth });
    // Paging follows the slide width actually shown.
    act(() =>
      fireEvent(list, 'momentumScrollEnd', {
        nativeEvent: { contentOffset: { x: stripWidth, y: 0 } },
      }),
    );
    expect(screen.getAllByTestId(/^news-dot/)[1].props.testID).toBe('news-dot-current');
  });

  it('opens a news item with its fields and the school colour', () => {
    // Id 99 has no entry in the store, so its card draws without a story.
    renderWithStore(<NewsCarousel ids={[12, 99]} primaryColor="#AA0000" />, { news });
    fireEvent.press(screen.getByRole('button', { name: 'Short news' }));
    expect(mockNavigate).toHaveBeenCalledWith('NewsDetail', {
      ...news.byId[12],
      backgroundColor: '#AA0000',
    });
    // An id that is no longer stored opens the detail with the colour only.
    fireEvent.press(screen.getByTestId('news-card-99'));
    expect(mockNavigate).toHaveBeenLastCalledWith('NewsDetail', { backgroundColor: '#AA0000' });
  });
});
