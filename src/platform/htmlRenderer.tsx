import { HtmlViews } from './htmlViews';
import type { HtmlRendererComponent, HtmlRendererProps, LinkTextProps } from './htmlRenderer.types';
import { EmbeddedWebView } from './webView';

export type { HtmlRendererProps, HtmlTagStyles } from './htmlRenderer.types';
// Loaded with the renderer, in the same chunk as its parser: a whole page cleaned for a frame.
export { cleanHtmlPage } from './htmlDocument';

const linkTextProps: LinkTextProps = () => ({ accessibilityRole: 'link' });

/** Backend HTML as native text and views; tables and frames in react-native-webview. */
export const HtmlRenderer = ((props: HtmlRendererProps) => (
  <HtmlViews {...props} linkTextProps={linkTextProps} WebView={EmbeddedWebView} />
)) satisfies HtmlRendererComponent;

export default HtmlRenderer;
