/*
 * Renders the device web view and calls the handlers found in its props, as the native side would.
 * Whether the source is inline HTML or an address decides what a followed link does, so both kinds
 * are shown.
 */
import { render, screen } from '@testing-library/react-native';

import { EmbeddedWebView } from './webView';

type Handlers = {
  onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
  onOpenWindow: (event: { nativeEvent: { targetUrl: string } }) => void;
  onMessage: (event: { nativeEvent: { data: string } }) => void;
  originWhitelist: string[];
};

function show(source: { html: string } | { uri: string }) {
  const onOpenLink = jest.fn();
  const onContentHeight = jest.fn();
  render(
    <EmbeddedWebView
      source={source}
      onOpenLink={onOpenLink}
      onContentHeight={onContentHeight}
      testID="frame"
    />,
  );
  // The props are read from the rendered element, so the tests see what the component passes down.
  return { props: screen.getByTestId('frame').props as Handlers, onOpenLink, onContentHeight };
}

describe('EmbeddedWebView (devices)', () => {
  test('an inline page keeps its place and hands followed links on', () => {
    const { props, onOpenLink } = show({ html: '<table></table>' });
    expect(props.originWhitelist).toEqual(['*']);
    expect(props.onShouldStartLoadWithRequest({ url: 'about:blank' })).toBe(true);
    expect(props.onShouldStartLoadWithRequest({ url: 'https://example.org/a' })).toBe(false);
    props.onOpenWindow({ nativeEvent: { targetUrl: 'https://example.org/b' } });
    // Both routes, a refused load and a new window, end in the same callback, once per link;
    // `about:blank` is let through and not reported.
    expect(onOpenLink.mock.calls).toEqual([['https://example.org/a'], ['https://example.org/b']]);
  });

  test('a framed web page navigates by itself', () => {
    const { props, onOpenLink } = show({ uri: 'https://video.example.org/e/1' });
    expect(props.onShouldStartLoadWithRequest({ url: 'https://video.example.org/next' })).toBe(
      true,
    );
    expect(onOpenLink).not.toHaveBeenCalled();
  });

  // Heights arrive as text: '412' becomes the number 412, '0' is dropped because a height must be
  // above zero, and 'tall' converts to NaN, which is not finite.
  test.each([
    ['412', [[412]]],
    ['0', []],
    ['tall', []],
  ])('a reported height %p', (data, calls) => {
    const { props, onContentHeight } = show({ html: '<p>x</p>' });
    props.onMessage({ nativeEvent: { data } });
    expect(onContentHeight.mock.calls).toEqual(calls);
  });
});
