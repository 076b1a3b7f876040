import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Inline HTML (no base address) or a web address. */
export type WebViewSource = { html: string } | { uri: string };

export type EmbeddedWebViewProps = {
  source: WebViewSource;
  style?: StyleProp<ViewStyle>;
  /**
   * Inline pages only: a followed link is handed here and the view stays on its page. In the
   * browser the page is sandboxed without script, so links open in a new tab instead.
   */
  onOpenLink?: (url: string) => void;
  /** Inline pages only: the page's content height once it is known (devices measure it). */
  onContentHeight?: (height: number) => void;
  /** What the frame holds, for assistive technology. */
  accessibilityLabel?: string;
  testID?: string;
};

export type EmbeddedWebViewComponent = (props: EmbeddedWebViewProps) => ReactElement;
