import { StyleSheet } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

type Side = 'top' | 'bottom';

const SAFE_AREA_VIEW = 'RNCSafeAreaView';

const numberOr0 = (value: unknown) => (typeof value === 'number' ? value : 0);

/** A style's padding and margin on one side, each in its most specific form. */
function styleSpace(style: unknown, padding: string, margin: string): number {
  const flat = (StyleSheet.flatten(style as never) ?? {}) as Record<string, unknown>;
  return (
    numberOr0(flat[padding] ?? flat.paddingVertical ?? flat.padding) +
    numberOr0(flat[margin] ?? flat.marginVertical ?? flat.margin)
  );
}

/**
 * The space that the host views around `element` keep on one `side` of it: their padding and
 * margin on that side (a scroll view's content container's too), plus the inset that each
 * safe-area view with that edge adds (drawn by the native view, so not in its style).
 */
export function spaceAround(element: ReactTestInstance, side: Side, insets: EdgeInsets): number {
  const [padding, margin] =
    side === 'top' ? ['paddingTop', 'marginTop'] : ['paddingBottom', 'marginBottom'];
  let space = 0;
  for (let node = element.parent; node; node = node.parent) {
    // Host views have a name; the components that draw them are passed over.
    const hostName: unknown = node.type;
    if (typeof hostName !== 'string') continue;
    space += styleSpace(node.props.style, padding, margin);
    space += styleSpace(node.props.contentContainerStyle, padding, margin);
    const edges = node.props.edges as Partial<Record<Side, string>> | undefined;
    if (hostName === SAFE_AREA_VIEW && edges?.[side] !== undefined && edges[side] !== 'off') {
      space += insets[side];
    }
  }
  return space;
}
