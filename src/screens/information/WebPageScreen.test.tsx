import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { schoolColorOf } from '../../lib/schoolColor';
import { fakeNavigation, fakeRoute, renderWithStore } from '../../testing/renderWithStore';
import { WebPageScreen } from './WebPageScreen';

jest.mock('../../platform/webView', () => {
  const { View } = jest.requireActual('react-native');
  return {
    EmbeddedWebView: ({ source, testID }: { source: { html: string }; testID: string }) => (
      <View testID={testID} accessibilityHint={source.html} />
    ),
  };
});

function open(params: object, header_color_hex?: string) {
  const navigation = fakeNavigation();
  renderWithStore(<WebPageScreen navigation={navigation} route={fakeRoute('Web', params)} />, {
    appConfig: { school_id: 7, header_color_hex },
  });
  return navigation;
}

/** The view drawn around the header: the strip in the school colour. */
function headerStrip(): ReactTestInstance | null {
  let node = screen.getByTestId('screen-header').parent;
  while (node && typeof node.type !== 'string') node = node.parent;
  return node;
}

describe('WebPageScreen', () => {
  it("shows the article's title and its text as an inline page", () => {
    const navigation = open({ title: 'Uniform Policy', text: '<h2>Uniform</h2>' }, '0f7b4a');
    expect(screen.getByRole('header', { name: 'Uniform Policy' }).props.numberOfLines).toBe(1);
    expect(screen.getByTestId('web-page').props.accessibilityHint).toBe('<h2>Uniform</h2>');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('shows an empty page for a missing text', () => {
    open({ title: 'Empty' });
    expect(screen.getByTestId('web-page').props.accessibilityHint).toBe('');
  });

  test.each([
    ['0f7b4a', '#0f7b4a'],
    // Without a school colour: the theme's (made readable under white text).
    [undefined, schoolColorOf(null)],
  ])('a school colour of %s gives the header strip %s', (hex, strip) => {
    open({ title: 'Uniform Policy', text: '' }, hex);
    expect(StyleSheet.flatten(headerStrip()?.props.style)).toMatchObject({
      backgroundColor: strip,
    });
  });
});
