import { createElement } from 'react';
import { View } from 'react-native';

import { safeWebAddress } from './safeAddresses';
import type { EmbeddedWebViewComponent, EmbeddedWebViewProps } from './webView.types';

export type { EmbeddedWebViewProps, WebViewSource } from './webView.types';

/**
 * No script of the page ever runs (no allow-scripts) and the page never shares the app's origin
 * (no allow-same-origin); links may open new tabs, which leave the sandbox.
 */
export const FRAME_SANDBOX = 'allow-popups allow-popups-to-escape-sandbox';

/** A page in a sandboxed browser frame: inline HTML through `srcdoc`, web pages by address. */
export const EmbeddedWebView = (({
  source,
  style,
  accessibilityLabel,
  testID,
}: EmbeddedWebViewProps) => {
  const content =
    'html' in source
      ? { srcDoc: source.html }
      : { src: safeWebAddress(source.uri) ?? 'about:blank' };
  return (
    <View style={style} testID={testID}>
      {createElement('iframe', {
        ...content,
        sandbox: FRAME_SANDBOX,
        referrerPolicy: 'no-referrer',
        title: accessibilityLabel ?? 'Embedded content',
        style: { border: 0, width: '100%', height: '100%', display: 'block' },
      })}
    </View>
  );
}) satisfies EmbeddedWebViewComponent;
