import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import type { EmbeddedWebViewComponent, EmbeddedWebViewProps } from './webView.types';

export type { EmbeddedWebViewProps, WebViewSource } from './webView.types';

// Reports the page height once drawn and again after images have loaded.
const MEASURE_SCRIPT = `(function(){function send(){window.ReactNativeWebView.postMessage(String(document.documentElement.scrollHeight));}send();window.addEventListener('load',send);})();true;`;

/** A page in react-native-webview; inline pages stay put and hand followed links on. */
export const EmbeddedWebView = (({
  source,
  style,
  onOpenLink,
  onContentHeight,
  accessibilityLabel,
  testID,
}: EmbeddedWebViewProps) => {
  const inline = 'html' in source;
  const shouldStart = (request: ShouldStartLoadRequest) => {
    // A framed web page runs as a page of its own; only inline pages keep their place.
    if (!inline) return true;
    if (/^(about|data):/i.test(request.url)) return true;
    onOpenLink?.(request.url);
    return false;
  };
  const onMessage = (event: WebViewMessageEvent) => {
    const height = Number(event.nativeEvent.data);
    if (Number.isFinite(height) && height > 0) onContentHeight?.(height);
  };
  return (
    <WebView
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      originWhitelist={['*']}
      source={source}
      style={style}
      onShouldStartLoadWithRequest={shouldStart}
      setSupportMultipleWindows={false}
      onOpenWindow={(event) => {
        if (inline) onOpenLink?.(event.nativeEvent.targetUrl);
      }}
      injectedJavaScript={inline && onContentHeight ? MEASURE_SCRIPT : undefined}
      onMessage={onMessage}
    />
  );
}) satisfies EmbeddedWebViewComponent;
