/*
 * Renders the article screen with a faked navigation and route and checks what it shows and what
 * its presses lead to. The HTML view, sharing and the platform's linking are replaced by mocks, so
 * the tests read the story from a hint and decide through canOpenURL whether an address opens.
 * Opening a link is asynchronous, so those tests wait for settle before they look at openURL or at
 * the log spies, which are made anew around each test.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { fireEvent, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { API_URL } from '../../config/config';
import type { NewsDetailParams, NewsStackParamList } from '../../navigation/types';
import { linking } from '../../platform/linking';
import { log } from '../../platform/log';
import { fakeNavigation, fakeRoute, renderWithStore } from '../../testing/renderWithStore';
import { wrapHtmlBody } from '../../widgets/wrapHtmlBody';
import { NewsDetailScreen } from './NewsDetailScreen';

// The replacement view puts the html it receives into accessibilityHint, where a test can read it
// as a prop. The real wrapHtmlBody is spread in because the screen imports it from this same
// module.
jest.mock('../../widgets/HtmlContentView', () => {
  // Jest hoists this factory above the imports, so View has to be required inside it.
  const { View } = jest.requireActual('react-native');
  return {
    ...jest.requireActual('../../widgets/wrapHtmlBody'),
    HtmlContentView: ({ html }: { html: string }) => (
      <View testID="html-content" accessibilityHint={html} />
    ),
  };
});
jest.mock('../../platform/share', () => ({ shareText: jest.fn(async () => 'shared') }));
jest.mock('../../platform/linking', () => ({
  linking: { canOpenURL: jest.fn(), openURL: jest.fn(async () => undefined) },
}));

const canOpenURL = linking.canOpenURL as jest.Mock;
const openURL = linking.openURL as jest.Mock;

/**
 * Only the excerpt holds a web address, so the texts of this article give one link and its
 * document gives another.
 */
const article = {
  id: 1,
  headling: 'Reading Challenge winners',
  excerpt: 'Results at https://school.example/reading today',
  published_on: '2025-03-03T15:00:00',
  story_html: '<p>Over 200 books</p>',
  images: [
    { id: 11, absolute_path: '/media/', slug: 'p1', extension: 'png' },
    { id: 12, absolute_path: '/media/', slug: 'p2', extension: 'png' },
  ],
  documents: [
    { id: 21, absolute_path: '/media/', slug: 'rules', extension: 'pdf', filename: 'Rules.pdf' },
  ],
  backgroundColor: '#AA0000',
};

type Props = StackScreenProps<NewsStackParamList, 'NewsDetail'>;

/**
 * The params replace the article as a whole: a test that passes its own object gets only the
 * fields it names.
 */
function open(params: NewsDetailParams = article) {
  const navigation = fakeNavigation<Props>();
  renderWithStore(
    <NewsDetailScreen navigation={navigation} route={fakeRoute<Props>('NewsDetail', params)} />,
  );
  return navigation;
}

let error: jest.SpyInstance;
let info: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks forgets the recorded calls but not the set results, so a false left by an
  // earlier test has to be turned back here.
  canOpenURL.mockResolvedValue(true);
  error = jest.spyOn(log, 'error').mockImplementation(() => undefined);
  info = jest.spyOn(log, 'info').mockImplementation(() => undefined);
});

afterEach(() => {
  error.mockRestore();
  info.mockRestore();
});

/**
 * setImmediate fires after the waiting promise callbacks, so awaiting this lets the chain from
 * canOpenURL to openURL or the log run to its end.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('NewsDetailScreen', () => {
  it('shows "Latest News", the texts, the full date line and the wrapped story', () => {
    const navigation = open();
    expect(screen.getByRole('header', { name: 'Latest News' })).toBeTruthy();
    expect(screen.getByText('Reading Challenge winners')).toBeTruthy();
    expect(screen.getByText('Monday  3rd Mar 2025')).toBeTruthy();
    expect(screen.getByTestId('html-content').props.accessibilityHint).toBe(
      wrapHtmlBody('<p>Over 200 books</p>'),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('shows a web address of the excerpt in the school colour and opens it', async () => {
    open();
    const link = screen.getByRole('link', { name: 'https://school.example/reading' });
    // The link's style is an array of the line's own style and the link colour. Flattening it lets
    // the later colour win, as it does on the screen.
    expect(StyleSheet.flatten(link.props.style).color).toBe('#AA0000');
    fireEvent.press(link);
    await settle();
    expect(openURL).toHaveBeenCalledWith('https://school.example/reading');
  });

  it('logs a found address the platform cannot open as an error', async () => {
    canOpenURL.mockResolvedValue(false);
    open();
    fireEvent.press(screen.getByRole('link', { name: 'https://school.example/reading' }));
    await settle();
    expect(openURL).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith(
      "Don't know how to open URI: https://school.example/reading",
    );
  });

  it('shows each picture as a square and the documents as links', async () => {
    open();
    const pictures = screen.UNSAFE_getAllByType(Image);
    expect(pictures.map((picture) => picture.props.source.uri)).toEqual([
      `${API_URL}/media/p1.png`,
      `${API_URL}/media/p2.png`,
    ]);
    expect(pictures[0].props.style).toMatchObject({ width: '100%', aspectRatio: 1 });
    expect(screen.getByText('Attached document(s):')).toBeTruthy();
    // The document is checked when it is pressed, so the answer can still be changed after the
    // screen is drawn.
    canOpenURL.mockResolvedValue(false);
    fireEvent.press(screen.getByRole('link', { name: 'Rules.pdf' }));
    await settle();
    // A document that cannot open is logged as a plain message.
    expect(info).toHaveBeenCalledWith(`Don't know how to open URI: ${API_URL}/media/rules.pdf`);
    expect(error).not.toHaveBeenCalled();
  });

  it('a picture that fails to load takes no room', () => {
    open();
    // The error event goes to the first picture alone, so p2 must be the one address left.
    fireEvent(screen.UNSAFE_getAllByType(Image)[0], 'error', { nativeEvent: { error: 'gone' } });
    expect(screen.UNSAFE_getAllByType(Image).map((picture) => picture.props.source.uri)).toEqual([
      `${API_URL}/media/p2.png`,
    ]);
  });

  it('without pictures or documents shows the story only', () => {
    // Covers both ways of having no files: a list that is absent and a list that is empty.
    open({ ...article, images: undefined, documents: [] });
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(screen.queryByText('Attached document(s):')).toBeNull();
    expect(screen.getByTestId('html-content')).toBeTruthy();
  });

  it('draws an article whose texts and pictures were left out, with an unreadable day', () => {
    open({
      published_on: 'yesterday',
      documents: [{ id: 5, absolute_path: '/m/', slug: 'a', extension: 'pdf' }],
      backgroundColor: '',
    });
    expect(screen.getByRole('header', { name: 'Latest News' })).toBeTruthy();
    expect(screen.getByTestId('html-content').props.accessibilityHint).toBe(wrapHtmlBody(''));
    // The one link is the document: the missing headline and excerpt and the unreadable day give
    // no address to mark.
    expect(screen.getAllByRole('link')).toHaveLength(1);
  });
});

// The route carries no school name, so the store has to supply it: school_id 41 selects the school
// whose name ends the shared text.
test('shares the headline, the date line and the school', () => {
  renderWithStore(
    <NewsDetailScreen
      navigation={fakeNavigation<Props>()}
      route={fakeRoute<Props>('NewsDetail', article)}
    />,
    {
      appConfig: { school_id: 41 },
      downloadedSchools: { byId: { 41: { id: 41, name: 'Oakfield Primary' } }, allIds: [41] },
    },
  );
  fireEvent.press(screen.getByRole('button', { name: 'Share this article' }));
  expect(jest.requireMock('../../platform/share').shareText).toHaveBeenCalledWith({
    title: 'Reading Challenge winners',
    text: 'Reading Challenge winners\nMonday  3rd Mar 2025\nOakfield Primary',
  });
});
