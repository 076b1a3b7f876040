import type { StackScreenProps } from '@react-navigation/stack';
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { schoolColorOf } from '../../lib/schoolColor';
import type { InformationStackParamList, WebPageParams } from '../../navigation/types';
import { framePage } from '../../platform/htmlDocument';
import { fakeNavigation, fakeRoute, renderWithStore } from '../../testing/renderWithStore';
import { WebPageScreen } from './WebPageScreen';

// Reports a completed share without opening the system's share sheet.
jest.mock('../../platform/share', () => ({ shareText: jest.fn(async () => 'shared') }));
// Swaps the web view for a plain View that carries the page's HTML in accessibilityHint, where the
// tests can read it.
jest.mock('../../platform/webView', () => {
  // Jest moves mock factories above the imports, so the factory has to fetch View itself.
  const { View } = jest.requireActual('react-native');
  return {
    EmbeddedWebView: ({ source, testID }: { source: { html: string }; testID: string }) => (
      <View testID={testID} accessibilityHint={source.html} />
    ),
  };
});

type Props = StackScreenProps<InformationStackParamList, 'Web'>;

/**
 * Leaving out the colour stores undefined for it, which is the case of a school without one.
 */
function open(params: WebPageParams, header_color_hex?: string) {
  const navigation = fakeNavigation<Props>();
  renderWithStore(
    <WebPageScreen navigation={navigation} route={fakeRoute<Props>('Web', params)} />,
    {
      appConfig: { school_id: 7, header_color_hex },
    },
  );
  return navigation;
}

/** The view drawn around the header: the strip in the school colour. */
function headerStrip(): ReactTestInstance | null {
  // Parents include component instances as well as drawn views; only a drawn view has a string as
  // its type, so the climb stops at the first of those, or at null past the root.
  let node = screen.getByTestId('screen-header').parent;
  while (node && typeof node.type !== 'string') node = node.parent;
  return node;
}

describe('WebPageScreen', () => {
  // findBy retries until the web view replaces the loading view, which has a different testID.
  const shownPage = async () => (await screen.findByTestId('web-page')).props.accessibilityHint;

  it("shows the article's title and its text as an inline page", async () => {
    const navigation = open({ title: 'Uniform Policy', text: '<h2>Uniform</h2>' }, '0f7b4a');
    expect(screen.getByRole('header', { name: 'Uniform Policy' }).props.numberOfLines).toBe(1);
    expect(await shownPage()).toBe(framePage('<h2>Uniform</h2>'));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // The back button works through the navigation object the page was given.
    expect(navigation.goBack).toHaveBeenCalled();
  });

  // An empty text still cleans to a page, and the screen waits only on null, so the web view is
  // drawn instead of the loading view staying up.
  it('shows an empty page for an empty text', async () => {
    open({ title: 'Empty', text: '' });
    expect(await shownPage()).toBe(framePage(''));
  });

  // Each row gives a name, the article's HTML and the body left after cleaning. Web links keep
  // their address but have target and rel rewritten, whatever they asked for. Links with other
  // schemes, and the relative one, lose their attributes and keep their text. The form goes
  // together with its input, while the text after it stays.
  test.each([
    ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    [
      'a link asking for its opener',
      '<a href="https://example.org/" rel="opener" target="_self">x</a>',
      '<a href="https://example.org/" target="_blank" rel="noopener noreferrer">x</a>',
    ],
    [
      'a link to a named window',
      '<a href="https://example.org/" target="report">x</a>',
      '<a href="https://example.org/" target="_blank" rel="noopener noreferrer">x</a>',
    ],
    ['an ms-msdt link', '<a href="ms-msdt:/id PCWDiagnostic" target="_blank">x</a>', '<a>x</a>'],
    ['a vscode link', '<a href="vscode://file/etc/passwd" target="_blank">x</a>', '<a>x</a>'],
    ['a webcal link', '<a href="webcal://evil.example/c.ics" target="_blank">x</a>', '<a>x</a>'],
    ['a form', '<form action="https://evil.example/"><input name="pin"></form>t', 't'],
    ['a base address', '<base href="https://evil.example/"><a href="/x">x</a>', '<a>x</a>'],
    [
      'a style that loads',
      '<p style="background:\\75 rl(https://evil.example/)">t</p>',
      '<p>t</p>',
    ],
  ])('cleans %s out of the page', async (_name, text, body) => {
    open({ title: 'Page', text });
    // Compares the whole document, so leftovers anywhere in the page would fail the row, not just
    // a missing tag.
    expect(await shownPage()).toBe(framePage(body));
  });

  test.each([
    ['0f7b4a', '#0f7b4a'],
    // Without a school colour: the theme's (made readable under white text).
    [undefined, schoolColorOf(null)],
  ])('a school colour of %s gives the header strip %s', async (hex, strip) => {
    // The stored colour has no leading #, and the strip is expected to have one: 0f7b4a becomes
    // #0f7b4a.
    open({ title: 'Uniform Policy', text: '' }, hex);
    // Waiting for the page lets the cleaner's state update happen inside the test, although the
    // strip is drawn before it.
    await screen.findByTestId('web-page');
    // Flattening merges array or registered styles into one object, and toMatchObject ignores
    // everything but the background.
    expect(StyleSheet.flatten(headerStrip()?.props.style)).toMatchObject({
      backgroundColor: strip,
    });
  });
});

test('shares the title and the school', async () => {
  renderWithStore(
    <WebPageScreen
      navigation={fakeNavigation<Props>()}
      route={fakeRoute<Props>('Web', { title: 'Uniform Policy', text: '<h2>Uniform</h2>' })}
    />,
    {
      appConfig: { school_id: 7 },
      downloadedSchools: { byId: { 7: { id: 7, name: 'Oakfield Primary' } }, allIds: [7] },
    },
  );
  // The header is there from the first render; this wait only lets the page finish loading before
  // the press.
  await screen.findByTestId('web-page');
  fireEvent.press(screen.getByRole('button', { name: 'Share this article' }));
  // The text has the title and the school's name on lines of their own, and none of the article's
  // HTML.
  expect(jest.requireMock('../../platform/share').shareText).toHaveBeenCalledWith({
    title: 'Uniform Policy',
    text: 'Uniform Policy\nOakfield Primary',
  });
});
