import type { ReactElement } from 'react';
import type { TextProps, TextStyle, ViewStyle } from 'react-native';

import type { HtmlColors } from './htmlColors';

export type HtmlTagStyles = Partial<Record<string, ViewStyle & TextStyle>>;

/** Tells whoever listens that the view the content is scrolled in has moved. */
export interface ScrollReach {
  /** Calls `onMove` after each move until the returned function is called. */
  subscribe(onMove: () => void): () => void;
}

export type HtmlRendererProps = {
  /** Backend HTML; drawn as native text and views, never run. */
  html: string;
  /** The width the content may take; images and frames are sized from it. */
  contentWidth: number;
  /** Extra styles by tag name (`table` and `iframe` style their embedded web views). */
  tagsStyles?: HtmlTagStyles;
  /** A pressed link's address; only http(s), mailto and tel links are ever passed. */
  onLinkPress: (url: string) => void;
  /** The theme's colours for the text (the light ones when none are given). */
  colors?: HtmlColors;
  /**
   * The scroll view the content is shown in: a long body is drawn as far as it is scrolled to,
   * and further as it is scrolled. Without one, every piece is drawn, one after the other.
   */
  reach?: ScrollReach;
};

export type HtmlRendererComponent = (props: HtmlRendererProps) => ReactElement;

/** Platform properties of a link text (its role, and in the browser a real address). */
export type LinkTextProps = (url: string, open: () => void) => Partial<TextProps>;
