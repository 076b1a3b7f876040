import type { StackScreenProps } from '@react-navigation/stack';
import { fireEvent, screen } from '@testing-library/react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { schoolColorOf } from '../../lib/schoolColor';
import type { InformationStackParamList, WebPageParams } from '../../navigation/types';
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

type Props = StackScreenProps<InformationStackParamList, 'Web'>;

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

describe('WebPageScreen', () => {
  it("shows the article's title and its text as an inline page", () => {
    const navigation = open({ title: 'Uniform Policy', text: '<h2>Uniform</h2>' }, '0f7b4a');
    expect(screen.getByRole('header', { name: 'Uniform Policy' }).props.numberOfLines).toBe(1);
    expect(screen.getByTestId('web-page').props.accessibilityHint).toBe('<h2>Uniform</h2>');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('shows an empty page for an empty text', () => {
    open({ title: 'Empty', text: '' });
    expect(screen.getByTestId('web-page').props.accessibilityHint).toBe('');
  });

  test.each([
    ['0f7b4a', '#0f7b4a'],
    // Without a school colour: the theme's (made readable under white text).
    [undefined, schoolColorOf(null)],
  ])('a school colour of %s gives the header strip %s', (hex, strip) => {
    open({ title: 'Uniform Policy', text: '' }, hex);
    expect(screen.UNSAFE_getByType(SafeAreaView).props.style).toMatchObject({
      backgroundColor: strip,
    });
  });
});
