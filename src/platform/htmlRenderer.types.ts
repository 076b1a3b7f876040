import type { ReactElement } from 'react';
import type { TextProps, TextStyle, ViewStyle } from 'react-native';

import type { HtmlColors } from './htmlColors';

export type HtmlTagStyles = Partial<Record<string, ViewStyle & TextStyle>>;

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
};

export type HtmlRendererComponent = (props: HtmlRendererProps) => ReactElement;

/** Platform properties of a link text (its role, and in the browser a real address). */
export type LinkTextProps = (url: string, open: () => void) => Partial<TextProps>;
