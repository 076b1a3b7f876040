import { memo, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  View,
  type ImageURISource,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { LIGHT_HTML_COLORS, type HtmlColors } from './htmlColors';
import {
  countRows,
  framePage,
  parseSafeHtml,
  serializeSafeHtml,
  type HtmlElement,
  type HtmlNode,
} from './htmlDocument';
import { hasBlock, listStart } from './htmlBlocks';
import { cutIntoPieces, type HtmlPieces } from './htmlPieces';
import type { HtmlRendererProps, HtmlTagStyles, LinkTextProps } from './htmlRenderer.types';
import { loadedImageSize } from './loadedImageSize';
import { usePiecesDrawn } from './usePiecesDrawn';
import type { EmbeddedWebViewComponent } from './webView.types';

// This is the text layer for backend HTML, so it draws with the Text primitive itself.

/**
 * How many lists, items and quotes indent what they hold. Inside more than this they draw their
 * content at the same indent as the one around them, so that text deep in a nesting keeps a
 * readable width on a phone instead of being pushed off the screen.
 */
export const MAX_INDENTS = 6;

/**
 * Doubles as the test for a heading: a size found here also brings bold text and paragraph margins
 * in `renderBlock`.
 */
const HEADING_SIZES: Record<string, number> = { h1: 26, h2: 22, h3: 19, h4: 17, h5: 15, h6: 13 };

const INLINE_STYLES: Record<string, TextStyle> = {
  b: { fontWeight: 'bold' },
  strong: { fontWeight: 'bold' },
  i: { fontStyle: 'italic' },
  em: { fontStyle: 'italic' },
  cite: { fontStyle: 'italic' },
  u: { textDecorationLine: 'underline' },
  ins: { textDecorationLine: 'underline' },
  s: { textDecorationLine: 'line-through' },
  strike: { textDecorationLine: 'line-through' },
  del: { textDecorationLine: 'line-through' },
  small: { fontSize: 12 },
  sub: { fontSize: 11 },
  sup: { fontSize: 11 },
  code: { fontFamily: 'monospace' },
};

type Context = {
  contentWidth: number;
  ink: Ink;
  /** Indents around the content being drawn. */
  indents: number;
  tagsStyles: HtmlTagStyles;
  onLinkPress: (url: string) => void;
  linkTextProps: LinkTextProps;
  WebView: EmbeddedWebViewComponent;
  imagePlaceholder?: ImageURISource;
  /** Which parts of split elements join a part above or below them. */
  joins: Pick<HtmlPieces, 'continuing' | 'continued'>;
};

/** A part of an element split between pieces sits flush against its other parts. */
function joinStyle(node: HtmlElement, ctx: Context): ViewStyle | null {
  const above = ctx.joins.continuing.has(node);
  const below = ctx.joins.continued.has(node);
  if (!above && !below) return null;
  return { ...(above ? { marginTop: 0 } : null), ...(below ? { marginBottom: 0 } : null) };
}

/** What each platform's renderer hands to the views. */
export type HtmlViewsPlatform = {
  linkTextProps: LinkTextProps;
  WebView: EmbeddedWebViewComponent;
  /** Drawn while a picture loads and when it fails, so that only its one load asks for it. */
  imagePlaceholder?: ImageURISource;
  /** The style of each piece of a long body (in the browser: laid out only when near the window). */
  pieceStyle?: ViewStyle;
};

/** The colours of the drawn HTML, as styles. */
type Ink = {
  text: TextStyle;
  link: TextStyle;
  mark: TextStyle;
  quote: ViewStyle;
  rule: ViewStyle;
  own: HtmlColors['own'];
};

function inkOf(colors: HtmlColors): Ink {
  return {
    text: { color: colors.text },
    link: { color: colors.link },
    mark: { backgroundColor: colors.mark },
    quote: { borderLeftColor: colors.quoteBar },
    rule: { backgroundColor: colors.rule },
    own: colors.own,
  };
}

/**
 * Reduces each run to one blank but keeps it at the ends, since the blank in `a <b>b</b>`
 * separates two words. Trimming is left to `renderRun`.
 */
function collapse(text: string): string {
  return text.replace(/\s+/g, ' ');
}

/**
 * Joins the text exactly as parsed, line breaks and repeated blanks included. A `br` adds nothing
 * to it, so callers that care about one must look for it themselves.
 */
function plainText(nodes: readonly HtmlNode[]): string {
  return nodes
    .map((node) => (node.kind === 'text' ? node.text : plainText(node.children)))
    .join('');
}

function renderInline(node: HtmlNode, key: string, ctx: Context): ReactNode {
  if (node.kind === 'text') return collapse(node.text);
  if (node.name === 'br') return '\n';
  const children = node.children.map((child, index) => renderInline(child, `${key}.${index}`, ctx));
  const style: TextStyle[] = [];
  if (INLINE_STYLES[node.name]) style.push(INLINE_STYLES[node.name]);
  if (node.name === 'mark') style.push(ctx.ink.mark);
  const own = node.name === 'font' && node.attribs.color ? ctx.ink.own(node.attribs.color) : null;
  if (own) style.push({ color: own });
  const tagStyle = ctx.tagsStyles[node.name];
  if (tagStyle) style.push(tagStyle);
  if (node.name === 'a' && node.attribs.href) {
    const url = node.attribs.href;
    const open = () => ctx.onLinkPress(url);
    return (
      <Text
        key={key}
        style={[styles.link, ctx.ink.link, ...style]}
        onPress={open}
        {...ctx.linkTextProps(url, open)}
      >
        {children}
      </Text>
    );
  }
  return (
    <Text key={key} style={style}>
      {children}
    </Text>
  );
}

function renderRun(run: HtmlNode[], key: string, ctx: Context, textStyle?: TextStyle): ReactNode {
  if (plainText(run).trim() === '' && !run.some((n) => n.kind === 'element' && n.name === 'br')) {
    return null;
  }
  const trimmed = run.map((node, index) => {
    if (node.kind !== 'text') return node;
    let text = node.text;
    if (index === 0) text = text.replace(/^\s+/, '');
    if (index === run.length - 1) text = text.replace(/\s+$/, '');
    return { ...node, text };
  });
  return (
    <Text key={key} style={[styles.text, ctx.ink.text, textStyle]}>
      {trimmed.map((node, index) => renderInline(node, `${key}.${index}`, ctx))}
    </Text>
  );
}

/**
 * Splits siblings into inline runs and blocks, in document order. For text, `p`, text it gives a
 * run, a block and a run.
 */
function renderFlow(nodes: readonly HtmlNode[], key: string, ctx: Context, textStyle?: TextStyle) {
  const out: ReactNode[] = [];
  let run: HtmlNode[] = [];
  const flush = () => {
    // The `r` keeps run keys apart from block keys, which use the node's index: text, `p`, text
    // gives `h.r0`, `h.1` and `h.r2`.
    if (run.length > 0) out.push(renderRun(run, `${key}.r${out.length}`, ctx, textStyle));
    run = [];
  };
  nodes.forEach((node, index) => {
    if (hasBlock(node)) {
      // The pending run must be written before the block, or the text would appear after it.
      flush();
      out.push(renderBlock(node as HtmlElement, `${key}.${index}`, ctx, textStyle));
    } else {
      run.push(node);
    }
  });
  // Text after the last block has no following block to trigger the flush.
  flush();
  return out;
}

/** The context inside one more indent, or null when the content is as indented as it may be. */
function indented(ctx: Context): Context | null {
  return ctx.indents < MAX_INDENTS ? { ...ctx, indents: ctx.indents + 1 } : null;
}

function renderList(node: HtmlElement, key: string, ctx: Context, textStyle?: TextStyle) {
  const ordered = node.name === 'ol';
  let number = listStart(node);
  const inner = indented(ctx);
  return (
    <View key={key} style={[styles.list, joinStyle(node, ctx)]}>
      {node.children.map((child, index) => {
        if (child.kind === 'text')
          return child.text.trim() ? renderRun([child], `${key}.${index}`, ctx) : null;
        const marker = ordered ? `${number++}.` : '\u2022';
        const content = child.name === 'li' ? child.children : [child];
        if (!inner) {
          return (
            <View key={`${key}.${index}`}>
              {renderFlow(content, `${key}.${index}`, ctx, textStyle)}
            </View>
          );
        }
        return (
          <View key={`${key}.${index}`} style={styles.listItem}>
            <Text style={[styles.text, ctx.ink.text, textStyle, styles.marker]}>{marker}</Text>
            <View style={styles.listContent}>
              {renderFlow(content, `${key}.${index}`, inner, textStyle)}
            </View>
          </View>
        );
      })}
    </View>
  );
}

function renderBlock(
  node: HtmlElement,
  key: string,
  ctx: Context,
  textStyle?: TextStyle,
): ReactNode {
  const tagStyle = ctx.tagsStyles[node.name];
  switch (node.name) {
    case 'table':
      return <TableFrame key={key} node={node} ctx={ctx} />;
    case 'iframe':
      return <PageFrame key={key} node={node} ctx={ctx} />;
    case 'img':
      return (
        <HtmlImage
          key={key}
          node={node}
          contentWidth={ctx.contentWidth}
          placeholder={ctx.imagePlaceholder}
        />
      );
    case 'video':
    case 'audio':
      return null;
    case 'hr':
      return <View key={key} style={[styles.rule, ctx.ink.rule]} />;
    case 'ul':
    case 'ol':
      return renderList(node, key, ctx, textStyle);
    case 'pre':
      return (
        <Text key={key} style={[styles.text, ctx.ink.text, textStyle, styles.pre]}>
          {plainText(node.children)}
        </Text>
      );
    default: {
      const heading = HEADING_SIZES[node.name];
      const inline = INLINE_STYLES[node.name];
      const childTextStyle: TextStyle = {
        ...textStyle,
        ...(heading ? { fontSize: heading, fontWeight: 'bold' } : null),
        ...(inline ?? null),
        ...(tagStyle as TextStyle | undefined),
      };
      const inner = node.name === 'blockquote' || node.name === 'li' ? indented(ctx) : ctx;
      const item = node.name === 'li' && inner !== null;
      const blockStyle: ViewStyle[] = [];
      // A quote as indented as content may be keeps its spacing, without its rule.
      if (node.name === 'p' || heading || node.name === 'blockquote')
        blockStyle.push(styles.paragraph);
      if (node.name === 'blockquote' && inner) blockStyle.push(styles.quote, ctx.ink.quote);
      const joined = joinStyle(node, ctx);
      if (joined) blockStyle.push(joined);
      if (item) blockStyle.push(styles.listItem);
      return (
        <View key={key} style={blockStyle}>
          {item ? <Text style={[styles.text, ctx.ink.text, styles.marker]}>{'\u2022'}</Text> : null}
          <View style={item ? styles.listContent : undefined}>
            {renderFlow(node.children, key, inner ?? ctx, childTextStyle)}
          </View>
        </View>
      );
    }
  }
}

/**
 * Reads a positive pixel size. `120` and `120px` give 120; `50%`, `auto`, `0` and negative values
 * give null, so callers fall back to their defaults.
 */
function numberAttribute(value: string | undefined): number | null {
  if (value === undefined) return null;
  const number = Number.parseFloat(value);
  return Number.isFinite(number) && number > 0 && !value.includes('%') ? number : null;
}

function HtmlImage({
  node,
  contentWidth,
  placeholder,
}: {
  node: HtmlElement;
  contentWidth: number;
  placeholder?: ImageURISource;
}) {
  const src = node.attribs.src;
  const givenWidth = numberAttribute(node.attribs.width);
  const givenHeight = numberAttribute(node.attribs.height);
  const [ratio, setRatio] = useState<number | null>(
    givenWidth && givenHeight ? givenWidth / givenHeight : null,
  );
  // A picture that cannot be had takes no room (no gap, no broken icon) and is not asked again.
  const [failed, setFailed] = useState(false);
  // Stays below the hooks, which must run in the same order on every render. The cleaner leaves
  // out a refused address, so `src` can be missing.
  if (!src || failed) return null;
  // Never wider than the content: a 600 by 300 picture in a width of 360 is drawn 360 wide and, by
  // its ratio of 2, 180 high.
  const width = Math.min(givenWidth ?? contentWidth, contentWidth);
  return (
    <Image
      source={{ uri: src }}
      defaultSource={placeholder}
      // The size comes with the one load of the picture; asking for it apart would fetch it twice.
      onLoad={(event) => {
        const size = loadedImageSize(event.nativeEvent);
        // A ratio from the attributes is kept. Without one, the picture stands at 4:3 until its
        // load reports a size.
        if (ratio === null && size) setRatio(size.width / size.height);
      }}
      onError={() => setFailed(true)}
      accessibilityLabel={node.attribs.alt || undefined}
      accessibilityIgnoresInvertColors
      resizeMode="contain"
      style={{ width, maxWidth: '100%', aspectRatio: ratio ?? 4 / 3, marginVertical: 4 }}
      testID="html-image"
    />
  );
}

function TableFrame({ node, ctx }: { node: HtmlElement; ctx: Context }) {
  // A first guess until the web view reports its content height: 3 rows give 3 * 32 + 24 = 120.
  const estimate = countRows(node) * 32 + 24;
  const [height, setHeight] = useState(estimate);
  const page = framePage(serializeSafeHtml([node]));
  const { WebView } = ctx;
  return (
    <WebView
      source={{ html: page }}
      accessibilityLabel="Table"
      onOpenLink={ctx.onLinkPress}
      onContentHeight={setHeight}
      style={[styles.frame, { height }, ctx.tagsStyles.table]}
      testID="html-table-frame"
    />
  );
}

function PageFrame({ node, ctx }: { node: HtmlElement; ctx: Context }) {
  const src = node.attribs.src;
  if (!src) return null;
  const givenWidth = numberAttribute(node.attribs.width);
  const givenHeight = numberAttribute(node.attribs.height);
  // Without both sizes the frame is 16:9, so a content width of 320 gives a height of 180. Unlike
  // a table's, this height is not measured afterwards.
  const ratio = givenWidth && givenHeight ? givenWidth / givenHeight : 16 / 9;
  const { WebView } = ctx;
  return (
    <WebView
      source={{ uri: src }}
      accessibilityLabel={node.attribs.title || 'Embedded page'}
      style={[styles.frame, { height: ctx.contentWidth / ratio }, ctx.tagsStyles.iframe]}
      testID="html-page-frame"
    />
  );
}

/** One piece of the body; drawn once, however many pieces follow it. */
const HtmlPiece = memo(function HtmlPiece({
  nodes,
  index,
  ctx,
  style,
}: {
  nodes: HtmlNode[];
  index: number;
  ctx: Context;
  style?: ViewStyle;
}) {
  return <View style={style}>{renderFlow(nodes, `h${index}`, ctx)}</View>;
});

/**
 * Draws backend HTML as native views with the given embedded web view for tables and frames. A
 * long body is drawn in pieces: the first at once, the others as the view scrolled through
 * (`reach`) comes near the end of what is drawn, or one after the other without one.
 */
export function HtmlViews({
  html,
  contentWidth,
  tagsStyles = NO_TAG_STYLES,
  onLinkPress,
  reach,
  linkTextProps,
  WebView,
  imagePlaceholder,
  colors = LIGHT_HTML_COLORS,
  pieceStyle,
}: HtmlRendererProps & HtmlViewsPlatform) {
  // Parsed and cut once per text: a new window width only lays the same pieces out again.
  const cut = useMemo(() => cutIntoPieces(parseSafeHtml(html)), [html]);
  const container = useRef<View>(null);
  const drawn = usePiecesDrawn(cut, cut.pieces.length, reach, container);
  const ctx = useMemo<Context>(
    () => ({
      contentWidth,
      ink: inkOf(colors),
      indents: 0,
      tagsStyles,
      onLinkPress,
      linkTextProps,
      WebView,
      imagePlaceholder,
      joins: cut,
    }),
    [contentWidth, colors, tagsStyles, onLinkPress, linkTextProps, WebView, imagePlaceholder, cut],
  );
  return (
    <View ref={container} testID="html-content">
      {cut.pieces.slice(0, drawn).map((nodes, index) => (
        <HtmlPiece key={index} nodes={nodes} index={index} ctx={ctx} style={pieceStyle} />
      ))}
    </View>
  );
}

const NO_TAG_STYLES: HtmlTagStyles = {};

const styles = StyleSheet.create({
  text: { fontSize: 15, lineHeight: 21 },
  link: { textDecorationLine: 'underline' },
  paragraph: { marginVertical: 6 },
  quote: { borderLeftWidth: 3, paddingLeft: 10 },
  list: { marginVertical: 6 },
  listItem: { flexDirection: 'row' },
  listContent: { flex: 1 },
  marker: { width: 22 },
  pre: { fontFamily: 'monospace' },
  rule: { height: StyleSheet.hairlineWidth, marginVertical: 8 },
  frame: { width: '100%', marginVertical: 6, backgroundColor: LIGHT_HTML_COLORS.frame },
});
