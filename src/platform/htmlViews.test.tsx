/*
 * Checks how far nested lists, items and quotes push their text to the right, and where that
 * stops. Each test builds an HTML string, draws it with `show`, finds the text on `screen` and has
 * `leftIndent` add up the styles around it. Nothing is laid out, so the expected numbers are sums
 * of style values.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { HtmlViews, MAX_INDENTS } from './htmlViews';

const MARKER = 22;
/**
 * The quote's left border plus its padding, as in the views' style sheet: two nested quotes give 2
 * * 13 = 26.
 */
const QUOTE = 3 + 10;

function show(html: string) {
  render(
    <HtmlViews
      html={html}
      contentWidth={390}
      onLinkPress={() => undefined}
      linkTextProps={() => ({})}
      WebView={() => <View />}
    />,
  );
}

function flatStyle(element: ReactTestInstance): ViewStyle {
  return StyleSheet.flatten(element.props.style as StyleProp<ViewStyle>) ?? {};
}

/** The room at the left of `element` taken by the markers, rules and padding around it. */
function leftIndent(element: ReactTestInstance): number {
  let indent = 0;
  // `inner` also steps through component elements, so it stays a direct child of `outer` and
  // `indexOf` below finds it.
  for (let inner = element, outer = element.parent; outer; inner = outer, outer = outer.parent) {
    // A component and the host view it draws can carry the same style; counting host views alone
    // keeps an indent from being added twice.
    if (typeof outer.type !== 'string') continue;
    const style = flatStyle(outer);
    indent += Number(style.paddingLeft ?? 0) + Number(style.borderLeftWidth ?? 0);
    if (style.flexDirection === 'row') {
      for (const before of outer.children.slice(0, outer.children.indexOf(inner))) {
        if (typeof before !== 'string') indent += Number(flatStyle(before).width ?? 0);
      }
    }
  }
  return indent;
}

const nested = (open: string, close: string, depth: number, text: string) =>
  open.repeat(depth) + text + close.repeat(depth);

describe('nested lists, items and quotes', () => {
  test.each([
    ['a list in a list', '<ul><li>', '</li></ul>', 2, 2 * MARKER],
    ['numbered lists', '<ol><li>', '</li></ol>', 3, 3 * MARKER],
    ['quotes', '<blockquote>', '</blockquote>', 2, 2 * QUOTE],
    ['items in blocks', '<li><div>', '</div></li>', 2, 2 * MARKER],
    ['lists in quotes', '<blockquote><ul><li>', '</li></ul></blockquote>', 1, QUOTE + MARKER],
  ])('indent each level of %s', (_name, open, close, depth, indent) => {
    show(nested(open, close, depth, 'Inner text'));
    expect(leftIndent(screen.getByText('Inner text'))).toBe(indent);
  });

  // A `blockquote/ul/li` level uses two indents, one for the quote and one for the item, so six
  // run out after three levels: 3 * (13 + 22) = 105.
  test.each([
    ['ul/li', '<ul><li>', '</li></ul>', MAX_INDENTS * MARKER],
    ['ol/li', '<ol><li>', '</li></ol>', MAX_INDENTS * MARKER],
    ['blockquote', '<blockquote>', '</blockquote>', MAX_INDENTS * QUOTE],
    ['li/div', '<li><div>', '</div></li>', MAX_INDENTS * MARKER],
    [
      'blockquote/ul/li',
      '<blockquote><ul><li>',
      '</li></ul></blockquote>',
      (MAX_INDENTS / 2) * (QUOTE + MARKER),
    ],
  ])(
    '100,000 levels of %s indent no further than the last indent, keeping the text readable',
    (_name, open, close, indent) => {
      show(nested(open, close, 100_000, 'Deepest text'));
      expect(leftIndent(screen.getByText('Deepest text'))).toBe(indent);
    },
  );

  test('items past the last indent are still drawn one below the other, in order', () => {
    // The opening lists use up all the indents, so the list inside them is drawn without markers.
    show('<ul><li>'.repeat(MAX_INDENTS) + '<ul><li>first</li><li>second</li></ul>');
    const items = screen.getAllByText(/^(first|second)$/);
    // A run's children reach Text as an array of pieces, hence the flattening and joining before
    // the comparison.
    expect(items.map((item) => [item.props.children].flat().join(''))).toEqual(['first', 'second']);
    for (const item of items) expect(leftIndent(item)).toBe(MAX_INDENTS * MARKER);
  });
});
