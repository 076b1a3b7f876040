import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { linking } from '../platform/linking';
import { log } from '../platform/log';
import { BodyScrollView } from './BodyScrollView';
import { HtmlContentView } from './HtmlContentView';
import { wrapHtmlBody } from './wrapHtmlBody';

type FrameProps = { source: { html?: string; uri?: string }; style?: unknown; testID?: string };

jest.mock('../platform/webView', () => {
  const { Text: MockText, View: MockView } = jest.requireActual('react-native');
  return {
    EmbeddedWebView: ({ source, style, testID }: FrameProps) => (
      <MockView testID={testID} style={style}>
        <MockText>{source.html ?? source.uri}</MockText>
      </MockView>
    ),
  };
});
// By default every address can be opened; a test that needs a refusal overrides `canOpenURL` for
// one call.
jest.mock('../platform/linking', () => ({
  linking: { canOpenURL: jest.fn(async () => true), openURL: jest.fn(async () => undefined) },
}));

const canOpen = linking.canOpenURL as jest.Mock;
const openURL = linking.openURL as jest.Mock;

/**
 * Until the lazy renderer has loaded, Suspense draws nothing, so a plain `getBy` query straight
 * after `render` would find no content.
 */
async function show(html: string) {
  render(<HtmlContentView html={html} />);
  return screen.findByTestId('html-content');
}

/**
 * An element without a style gives an empty object, so reading a property yields undefined instead
 * of throwing.
 */
function flatStyle(element: { props: { style?: unknown } }) {
  return StyleSheet.flatten(element.props.style as StyleProp<ViewStyle>) ?? {};
}

// Clearing forgets recorded calls but keeps the implementations, so `canOpenURL` still resolves to
// true in the next test.
beforeEach(() => jest.clearAllMocks());

describe('HtmlContentView', () => {
  test('draws the body of a wrapped page as native text, without the head', async () => {
    await show(wrapHtmlBody('<p>Sports <b>day</b></p><p>Bring &amp; share</p>'));
    expect(screen.getByText('Sports day', { exact: false })).toBeTruthy();
    expect(screen.getByText('Bring & share')).toBeTruthy();
    expect(screen.queryByText(/font-family/)).toBeNull();
  });

  test('an empty body is an empty view', async () => {
    const content = await show(wrapHtmlBody(''));
    expect(content.children).toHaveLength(0);
  });

  test('a table goes to an embedded web view at 0.99 opacity, its links opening outside', async () => {
    await show('<table><tr><td><a href="https://example.org/x">Timetable</a></td></tr></table>');
    const frame = screen.getByTestId('html-table-frame');
    expect(flatStyle(frame).opacity).toBe(0.99);
    // The source link had neither `target` nor `rel`; both are added on the way to the frame.
    expect(screen.getByText(/<table>/).props.children).toContain(
      '<a href="https://example.org/x" target="_blank" rel="noopener noreferrer">Timetable</a>',
    );
  });

  test('a frame goes to an embedded web view of its address, sized from the window width', async () => {
    await show('<iframe src="https://video.example.org/e/1" width="400" height="200"></iframe>');
    const frame = screen.getByTestId('html-page-frame');
    expect(screen.getByText('https://video.example.org/e/1')).toBeTruthy();
    expect(flatStyle(frame).opacity).toBe(0.99);
    const width = Dimensions.get('window').width;
    // The frame's 400 by 200 is a ratio of 2, so the height is half the window width. Doubling the
    // width below makes it 2 × width × 200 / 400, which is the old width.
    expect(flatStyle(frame).height).toBe(width / 2);
    act(() => {
      Dimensions.set({ window: { width: width * 2, height: 500, scale: 1, fontScale: 1 } });
    });
    expect(flatStyle(screen.getByTestId('html-page-frame')).height).toBe(width);
  });

  test('a pressed link is opened with the platform when it can be', async () => {
    await show('<p>See <a href="https://example.org/term">the term dates</a></p>');
    fireEvent.press(screen.getByText('the term dates'));
    // `openHtmlLink` awaits `canOpenURL` before it calls `openURL`; the empty async `act` lets
    // those steps finish before the checks.
    await act(async () => undefined);
    expect(canOpen).toHaveBeenCalledWith('https://example.org/term');
    expect(openURL).toHaveBeenCalledWith('https://example.org/term');
  });

  test('a link the platform cannot open is only logged', async () => {
    // Must be queued before the press, since it answers only the next call.
    canOpen.mockResolvedValueOnce(false);
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    await show('<a href="tel:0123">Call</a>');
    fireEvent.press(screen.getByText('Call'));
    await act(async () => undefined);
    expect(openURL).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith("Don't know how to open URI: tel:0123");
  });

  test('script, handlers and javascript links never reach the views', async () => {
    await show(
      '<p>Hi</p><script>window.pwned=1</script><img src="x" onerror="window.pwned=1"><a href="javascript:window.pwned=1">bad</a>',
    );
    expect(screen.queryByText(/pwned/)).toBeNull();
    fireEvent.press(screen.getByText('bad'));
    await act(async () => undefined);
    // The link's words are still drawn, but the press stops before `openHtmlLink`, whose first
    // step would be this call.
    expect(canOpen).not.toHaveBeenCalled();
  });

  test('a picture is loaded once, and takes its shape from that load', async () => {
    const getSize = jest.spyOn(Image, 'getSize');
    await show('<p>Kit</p><img src="https://example.org/kit.png" alt="Kit list">');
    const picture = screen.getByLabelText('Kit list');
    // Before the load reports a size the picture holds a 4:3 shape; the event's 900 by 300 then
    // turns it into 3.
    expect(flatStyle(picture).aspectRatio).toBeCloseTo(4 / 3);
    fireEvent(picture, 'load', { nativeEvent: { source: { width: 900, height: 300 } } });
    expect(flatStyle(screen.getByLabelText('Kit list')).aspectRatio).toBeCloseTo(3);
    // `getSize` would fetch the picture separately, so the shape has to come from the load event
    // alone.
    expect(getSize).not.toHaveBeenCalled();
  });

  test('a picture that fails to load takes no room and is not asked for again', async () => {
    const prefetch = jest.spyOn(Image, 'prefetch');
    await show('<p>Kit</p><img src="https://example.org/gone.png" alt="Kit list"><p>After</p>');
    fireEvent(screen.getByLabelText('Kit list'), 'error', { nativeEvent: { error: 'gone' } });
    expect(screen.queryByLabelText('Kit list')).toBeNull();
    // The picture's surrounding view must go as well, or it would leave a gap between the
    // paragraphs.
    expect(screen.queryByTestId('html-image')).toBeNull();
    expect(screen.getByText('After')).toBeTruthy();
    expect(prefetch).not.toHaveBeenCalled();
  });

  test('lists and headings keep their text', async () => {
    await show(
      '<h2>Kit</h2><ul><li>Boots</li><li>Shin pads</li></ul><ol start="3"><li>Third</li></ol>',
    );
    expect(screen.getByText('Kit')).toBeTruthy();
    expect(screen.getByText('Shin pads')).toBeTruthy();
    // `start="3"` makes the first marker 3, not 1.
    expect(screen.getByText('3.')).toBeTruthy();
  });

  // Depths at which code that calls itself once per level could run out of stack. The plain-text
  // fallback would show the same words, but under `html-plain-text`, so the wait for
  // `html-content` in `show` is what tells real drawing from the fallback.
  test.each([
    ['div', 1_000],
    ['b', 2_000],
    ['div', 20_000],
  ])('%s nested %d deep is drawn, its text shown', async (tag, depth) => {
    await show(`<${tag}>`.repeat(depth) + 'Deep notice' + `</${tag}>`.repeat(depth));
    expect(screen.getByText('Deep notice')).toBeTruthy();
  });

  test('a deep table is drawn in its frame', async () => {
    const depth = 5_000;
    await show(
      '<table><tr><td>' +
        '<i>'.repeat(depth) +
        'Cell' +
        '</i>'.repeat(depth) +
        '</td></tr></table>',
    );
    expect(screen.getByText(/<table>/).props.children).toContain('Cell');
  });
});

describe('a long body', () => {
  // Each paragraph has over 210 characters of text, so 250 of them pass 50,000.
  const paragraph = (n: number) => `<p>Paragraph ${n}: ${'term dates and trips '.repeat(10)}</p>`;
  const longBody = (count: number) =>
    Array.from({ length: count }, (_, n) => paragraph(n)).join('');
  // Lists the numbers of the drawn paragraphs in tree order. Compared with `inOrder`, a missing,
  // repeated or misplaced paragraph fails the test.
  const shownParagraphs = () =>
    screen
      .queryAllByText(/^Paragraph \d+:/)
      .map((node) => Number(/\d+/.exec(node.props.children)?.[0]));
  const inOrder = (count: number) => Array.from({ length: count }, (_, n) => n);

  /** Where the drawn part ends, as the view reports it in the window (0 by 0: not laid out). */
  let drawnBottom = 0;
  // Scales the reported box: 1 gives 390 by 100, 0 gives 0 by 0.
  let drawnSize = 1;
  async function showScrolled(html: string) {
    render(
      <BodyScrollView testID="body-scroll">
        <HtmlContentView html={html} />
      </BodyScrollView>,
    );
    const content = await screen.findByTestId('html-content');
    // The view's own instance (the test renderer's mock of a native view) measures nothing.
    const view = content.parent?.instance as { measureInWindow: jest.Mock };
    // The top is the bottom less the height, so top plus height comes to `drawnBottom`: 2000 is
    // reported as 1900 and 100. Both variables are read at each call, so a test can move the end
    // after rendering.
    view.measureInWindow.mockImplementation(
      (found: (x: number, y: number, width: number, height: number) => void) =>
        found(0, drawnBottom - 100 * drawnSize, 390 * drawnSize, 100 * drawnSize),
    );
  }
  // The event carries no offset; the position comes from the faked measurement.
  const scroll = () => fireEvent.scroll(screen.getByTestId('body-scroll'), { nativeEvent: {} });
  // Read at each call, so it follows the window size set by the frame test above.
  const windowHeight = () => Dimensions.get('window').height;

  // Only the size needs resetting, as each test that uses `showScrolled` sets `drawnBottom`
  // itself.
  beforeEach(() => {
    drawnSize = 1;
  });

  test('outside a scroll view it is drawn whole, every paragraph once, in order', async () => {
    await show(longBody(250));
    await screen.findByText(/^Paragraph 249:/);
    expect(shownParagraphs()).toEqual(inOrder(250));
  });

  test('in a scroll view only its first piece is drawn while its end is far below', async () => {
    drawnBottom = 10 * windowHeight();
    await showScrolled(longBody(250));
    scroll();
    await act(async () => undefined);
    const shown = shownParagraphs();
    // Loose bounds: the first piece may change size, but must be more than a few paragraphs and
    // far from all 250.
    expect(shown.length).toBeGreaterThan(10);
    expect(shown.length).toBeLessThan(100);
    expect(shown).toEqual(inOrder(shown.length));
  });

  test('scrolled near its end it draws on, to the last paragraph', async () => {
    drawnBottom = 10 * windowHeight();
    await showScrolled(longBody(250));
    const first = shownParagraphs().length;
    // The fake keeps reporting this same end however much has been drawn, so one scroll event is
    // enough to bring in the rest.
    drawnBottom = 2 * windowHeight();
    scroll();
    await screen.findByText(/^Paragraph 249:/);
    expect(first).toBeLessThan(100);
    expect(shownParagraphs()).toEqual(inOrder(250));
  });

  test('a view that is not laid out (a screen out of sight) draws no more', async () => {
    // A bottom of 0 alone would pass for an end close to the window; the zero size is what marks
    // the view as not laid out.
    drawnBottom = 0;
    drawnSize = 0;
    await showScrolled(longBody(250));
    scroll();
    await act(async () => undefined);
    expect(shownParagraphs().length).toBeLessThan(100);
  });

  test("an ordered list cut into pieces numbers every item once, and a late item's link opens", async () => {
    const items = Array.from(
      { length: 300 },
      (_, n) =>
        `<li>Item ${n} <a href="https://example.org/${n}">link ${n}</a> ${'x'.repeat(60)}</li>`,
    );
    await show(`<ol>${items.join('')}</ol>`);
    await screen.findByText('link 299');
    const markers = screen.queryAllByText(/^\d+\.$/).map((node) => node.props.children);
    // Numbering carries on across pieces: item 0 is "1." and item 299 is "300.", with no restart
    // at a cut.
    expect(markers).toEqual(Array.from({ length: 300 }, (_, n) => `${n + 1}.`));
    fireEvent.press(screen.getByText('link 299'));
    await act(async () => undefined);
    expect(openURL).toHaveBeenCalledWith('https://example.org/299');
  });

  test('the parts of a quotation split between pieces sit flush against each other', async () => {
    await show(`<blockquote>${longBody(150)}</blockquote>`);
    await screen.findByText(/^Paragraph 149:/);
    const quotes = screen
      .UNSAFE_queryAllByType(View)
      .filter((view) => flatStyle(view).borderLeftWidth === 3);
    // With more than two parts the middle slice below is not empty; `every` on an empty array
    // would pass without checking anything.
    expect(quotes.length).toBeGreaterThan(2);
    const margins = quotes.map((quote) => {
      const { marginTop, marginBottom, marginVertical } = flatStyle(quote);
      // A part may set its top and bottom margins separately or through `marginVertical`, so the
      // specific one is tried first. Only the quotation's outer ends keep the 6.
      return [marginTop ?? marginVertical, marginBottom ?? marginVertical];
    });
    expect(margins[0]).toEqual([6, 0]);
    expect(margins.slice(1, -1).every(([top, bottom]) => top === 0 && bottom === 0)).toBe(true);
    expect(margins[margins.length - 1]).toEqual([0, 6]);
  });
});
