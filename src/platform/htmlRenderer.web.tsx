import type { GestureResponderEvent, ViewStyle } from 'react-native';

import { HtmlViews } from './htmlViews';
import type { HtmlRendererComponent, HtmlRendererProps, LinkTextProps } from './htmlRenderer.types';
import { EmbeddedWebView } from './webView';

export type { HtmlRendererProps, HtmlTagStyles } from './htmlRenderer.types';
// Loaded with the renderer, in the same chunk as its parser: a whole page cleaned for a frame.
export { cleanHtmlPage } from './htmlDocument';

// A real anchor, so links are reachable by keyboard and read as links; the press still goes
// through the app's opener, never the browser's own navigation.
const linkTextProps: LinkTextProps = (url, open) =>
  ({
    role: 'link',
    href: url,
    onPress: (event: GestureResponderEvent) => {
      event.preventDefault();
      open();
    },
  }) as LinkTextPropsResult;

type LinkTextPropsResult = ReturnType<LinkTextProps>;

// react-native-web draws a loading picture's address into the page at once, beside its own load of
// it; a picture that fails would then be asked for twice. A blank placeholder waits for that load.
const blankPicture = {
  uri: 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7',
};

// The browser lays out and paints a piece of a long body only once it comes near the window, and
// keeps its size from then on: drawing the next piece then costs the same at the end of a long
// body as at its start. Until it is first laid out a piece counts as a few screens tall.
const pieceStyle = {
  contentVisibility: 'auto',
  containIntrinsicSize: 'auto 3000px',
} as ViewStyle;

/** Backend HTML as react-native-web views; tables and frames in sandboxed browser frames. */
export const HtmlRenderer = ((props: HtmlRendererProps) => (
  <HtmlViews
    {...props}
    linkTextProps={linkTextProps}
    WebView={EmbeddedWebView}
    imagePlaceholder={blankPicture}
    pieceStyle={pieceStyle}
  />
)) satisfies HtmlRendererComponent;

export default HtmlRenderer;
