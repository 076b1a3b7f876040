import type { GestureResponderEvent } from 'react-native';

import { HtmlViews } from './htmlViews';
import type { HtmlRendererComponent, HtmlRendererProps, LinkTextProps } from './htmlRenderer.types';
import { EmbeddedWebView } from './webView';

export type { HtmlRendererProps, HtmlTagStyles } from './htmlRenderer.types';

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

/** Backend HTML as react-native-web views; tables and frames in sandboxed browser frames. */
export const HtmlRenderer = ((props: HtmlRendererProps) => (
  <HtmlViews {...props} linkTextProps={linkTextProps} WebView={EmbeddedWebView} />
)) satisfies HtmlRendererComponent;

export default HtmlRenderer;
