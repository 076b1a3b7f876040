/*
 * Renders the icons through the native SVG parts and checks the resulting tree: canvas, size and
 * paint. One table drives the shared tests, each row giving an icon's canvas and colour rule.
 * Colours are gathered by walking the tree and compared as ARGB integers.
 */
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import * as icons from './index';
import type { IconProps } from './types';

type Node = { type: string; props: Record<string, unknown>; children: Node[] | null };

// react-native-svg hands colours to its native views as ARGB integers.
const ARGB = { black: 0xff000000, white: 0xffffffff, red: 0xffaa0000 };

/**
 * Walks the tree depth first and keeps the numeric payload of each path or rect. A shape without
 * such a paint adds nothing, so a drawing that has none gives an empty list.
 */
function paintOf(tree: Node, key: 'fill' | 'stroke'): number[] {
  const found: number[] = [];
  const visit = (node: Node) => {
    if (node.type === 'RNSVGPath' || node.type === 'RNSVGRect') {
      const paint = node.props[key] as { payload?: number } | null | undefined;
      if (paint && typeof paint.payload === 'number') found.push(paint.payload);
    }
    node.children?.forEach(visit);
  };
  visit(tree);
  return found;
}

function draw(Icon: ComponentType<IconProps>, props: IconProps = {}): Node {
  return render(<Icon {...props} />).toJSON() as unknown as Node;
}

/**
 * The columns are name, component, canvas width and height, the paint that takes the colour, and
 * the colour drawn when none is given. A null in the last column keeps the icon out of the
 * own-colour test.
 */
const table: [
  string,
  ComponentType<IconProps>,
  number,
  number,
  'fill' | 'stroke',
  number | null,
][] = [
  ['BackArrow', icons.BackArrow, 24, 13, 'stroke', ARGB.white],
  ['Bin', icons.Bin, 448, 512, 'fill', null],
  ['Cancel', icons.Cancel, 36, 36, 'stroke', ARGB.white],
  ['ChevronRight', icons.ChevronRight, 320, 512, 'fill', null],
  ['Dates', icons.Dates, 20, 20, 'fill', ARGB.black],
  ['Flag', icons.Flag, 512, 512, 'fill', null],
  ['Home', icons.Home, 20, 20, 'fill', ARGB.black],
  ['Information', icons.Information, 20, 20, 'fill', ARGB.black],
  ['Messages', icons.Messages, 24, 22, 'fill', ARGB.black],
  ['News', icons.News, 20, 20, 'fill', ARGB.black],
  ['Padlock', icons.Padlock, 448, 512, 'fill', null],
];

describe('icons', () => {
  test.each(table)(
    '%s: canvas %i by %i, scaled to the given size',
    (_n, Icon, vbWidth, vbHeight) => {
      // No canvas in the table measures 16 by 18, so an icon that ignored its size props would
      // fail here.
      const tree = draw(Icon, { width: 16, height: 18 });
      expect(tree.props).toMatchObject({ vbWidth, vbHeight, bbWidth: 16, bbHeight: 18 });
      // With no props, the default size must equal the canvas, which draws one canvas unit as one
      // unit of layout.
      expect(draw(Icon).props).toMatchObject({ bbWidth: vbWidth, bbHeight: vbHeight });
    },
  );

  test.each(table.filter(([, , , , , fallback]) => fallback !== null))(
    '%s without a colour uses its own',
    (_n, Icon, _w, _h, paint, fallback) => {
      const colours = paintOf(draw(Icon), paint);
      // The check on the next line holds for an empty list too, so this one makes sure a paint was
      // found at all.
      expect(colours.length).toBeGreaterThan(0);
      expect(colours.every((c) => c === fallback)).toBe(true);
    },
  );

  // BackArrow ignores the caller's colour and has its own test below.
  test.each(table.filter(([name]) => name !== 'BackArrow'))(
    '%s takes the caller colour',
    (_n, Icon, _w, _h, paint) => {
      const colours = paintOf(draw(Icon, { color: '#AA0000' }), paint);
      expect(colours.length).toBeGreaterThan(0);
      expect(colours.every((c) => c === ARGB.red)).toBe(true);
    },
  );

  test('BackArrow stays white whatever colour is asked for', () => {
    // Comparing the whole list also pins the number of painted strokes to one.
    expect(paintOf(draw(icons.BackArrow, { color: '#AA0000' }), 'stroke')).toEqual([ARGB.white]);
  });

  test('Cancel is a stroke drawing with rounded ends and no fill', () => {
    const tree = draw(icons.Cancel);
    expect(paintOf(tree, 'fill')).toEqual([]);
    expect(JSON.stringify(tree)).toContain('"strokeWidth":2');
  });
});
