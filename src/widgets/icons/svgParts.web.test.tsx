/*
 * Draws the icons with the browser's SVG parts and checks the props that reach the elements. The
 * mock puts the web parts in place of the shared ones, `draw` renders an icon to a JSON tree, and
 * `shapes` flattens that tree to its painted elements. The table feeds both parameterised tests,
 * so a new row is checked for canvas, size and colour at once.
 */
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { colors } from '../../config/theme';
import type { IconProps } from './types';

// The icons drawn with the browser's parts, as the web build draws them.
jest.mock('./svgParts', () => jest.requireActual('./svgParts.web'));

type Node = { type: string; props: Record<string, unknown>; children: Node[] | null };

/**
 * `requireActual` applies to the index alone: the icons it loads still get the mocked
 * `./svgParts`.
 */
const icons = jest.requireActual<typeof import('./index')>('./index');

function shapes(tree: Node): Node[] {
  const found: Node[] = [];
  const visit = (node: Node) => {
    if (node.type === 'path' || node.type === 'rect') found.push(node);
    // Text children are plain strings in the tree, so only objects are walked.
    node.children?.forEach((child) => typeof child === 'object' && visit(child));
  };
  visit(tree);
  return found;
}

const draw = (Icon: ComponentType<IconProps>, props: IconProps = {}) =>
  render(<Icon {...props} />).toJSON() as unknown as Node;

// name, canvas, the paint the colour goes to, the colour drawn without one (null: no colour rule).
const table: [string, string, 'fill' | 'stroke', string | null][] = [
  ['BackArrow', '0 0 24 13', 'stroke', '#FFFFFF'],
  ['Bin', '0 0 448 512', 'fill', null],
  ['Cancel', '0 0 36 36', 'stroke', String(colors.background)],
  ['ChevronRight', '0 0 320 512', 'fill', null],
  ['Dates', '0 0 20 20', 'fill', '#000000'],
  ['Flag', '0 0 512 512', 'fill', null],
  ['Home', '0 0 20 20', 'fill', '#000000'],
  ['Information', '0 0 20 20', 'fill', '#000000'],
  ['Messages', '0 0 24 22', 'fill', '#000000'],
  ['News', '0 0 20 20', 'fill', '#000000'],
  ['Padlock', '0 0 448 512', 'fill', null],
];

describe('icons in the browser', () => {
  test.each(table)(
    '%s: an svg element on its canvas, scaled to the given size',
    (name, viewBox, key, fallback) => {
      const Icon = icons[name as keyof typeof icons] as ComponentType<IconProps>;
      const tree = draw(Icon, { width: 16, height: 18 });
      expect(tree.type).toBe('svg');
      expect(tree.props).toMatchObject({ width: 16, height: 18, viewBox });
      const parts = shapes(tree);
      // Without this, an icon that drew nothing would pass the colour loop below.
      expect(parts.length).toBeGreaterThan(0);
      if (fallback !== null) {
        parts.forEach((part) => expect(part.props[key]).toBe(fallback));
      }
    },
  );

  // BackArrow is left out because its stroke stays white whatever colour is passed.
  test.each(table.filter(([name]) => name !== 'BackArrow'))(
    '%s takes the caller colour',
    (name, _v, key) => {
      const Icon = icons[name as keyof typeof icons] as ComponentType<IconProps>;
      const parts = shapes(draw(Icon, { color: '#AA0000' }));
      // Every shape must take the colour: Home's four tiles have to give four '#AA0000'.
      expect(parts.map((part) => part.props[key])).toEqual(parts.map(() => '#AA0000'));
    },
  );

  test('Cancel keeps its rounded stroke and no fill', () => {
    const [line] = shapes(draw(icons.Cancel));
    expect(line.props).toMatchObject({ fill: 'none', strokeWidth: 2, strokeLinecap: 'round' });
  });
});
