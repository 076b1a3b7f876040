import { screen } from '@testing-library/react-native';

/** The press handlers the rows whose testID starts with `prefix` hold now, in row order. */
export function shownRowPressHandlers(prefix: string): unknown[] {
  return screen.UNSAFE_root.findAll(
    (node) =>
      typeof node.props.onPress === 'function' && String(node.props.testID).startsWith(prefix),
  ).map((node) => node.props.onPress);
}
