/*
 * Renders the header under fixed safe-area metrics and reads the flattened styles of its parts by
 * `testID`. The margin tables hold what `titleMargins` must yield for different mixes of buttons;
 * the other tests cover slot widths, order in the row, the title's text and when it counts as a
 * heading. Sizes and colours are written out as plain values, so a change in the theme shows up
 * here as a failure.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ScreenHeader } from './ScreenHeader';

/**
 * With `initialMetrics` the provider draws its children at once instead of waiting for a native
 * measurement, and the top inset of 47 is what the padding test expects.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

function renderHeader(props: Parameters<typeof ScreenHeader>[0]) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ScreenHeader {...props} />
    </SafeAreaProvider>,
  );
}

const left = <Text>L</Text>;
const right = <Text>R</Text>;

describe('ScreenHeader', () => {
  // A slot takes 58: 50 for the button and 8 to the edge. Each margin is the wider side minus what
  // that side's own buttons take, so a left button alone gives 58 - 58 = 0 on the left and 58 - 0
  // = 58 on the right.
  test.each([
    ['no buttons', undefined, undefined, 58, 58],
    ['left button only', left, undefined, 0, 58],
    ['right button only', undefined, right, 58, 0],
    ['both buttons', left, right, 0, 0],
  ])('title margins with %s', (_name, buttonLeft, buttonRight, marginLeft, marginRight) => {
    renderHeader({ title: 'Home', buttonLeft, buttonRight });
    const style = StyleSheet.flatten(screen.getByTestId('screen-header-title').props.style);
    expect(style).toMatchObject({ marginLeft, marginRight, flex: 1 });
  });

  // An end button adds another 58 to the right side. After a right button that side takes 116, so
  // the left margin is 116 without a left button and 116 - 58 = 58 with one; an end button facing
  // a left one balances it at 0 and 0.
  test.each([
    ['an end button alone', undefined, undefined, 58, 0],
    ['an end button after a right one', undefined, right, 116, 0],
    ['an end button after a right one, with a left one', left, right, 58, 0],
    ['an end button with a left one', left, undefined, 0, 0],
  ])('title margins with %s keep the title centred', (_n, buttonLeft, buttonRight, mL, mR) => {
    renderHeader({ title: 'Home', buttonLeft, buttonRight, buttonEnd: <Text>E</Text> });
    const style = StyleSheet.flatten(screen.getByTestId('screen-header-title').props.style);
    expect(style).toMatchObject({ marginLeft: mL, marginRight: mR });
    expect(StyleSheet.flatten(screen.getByTestId('screen-header-end').props.style)).toMatchObject({
      width: 50,
      marginRight: 8,
    });
  });

  test('the end button comes last in the row', () => {
    renderHeader({
      title: 'Home',
      buttonLeft: left,
      buttonRight: right,
      buttonEnd: <Text>E</Text>,
    });
    const row = screen.getByTestId('screen-header-row');
    // Children of a rendered element may be plain strings, which have no `props` to read a
    // `testID` from.
    const ids = row.children.map((child) =>
      typeof child === 'string' ? child : child.props.testID,
    );
    expect(ids).toEqual([
      'screen-header-left',
      'screen-header-title',
      'screen-header-right',
      'screen-header-end',
    ]);
  });

  test('button slots are 50 wide, 8 from their edge', () => {
    renderHeader({ title: 'Home', buttonLeft: left, buttonRight: right });
    expect(StyleSheet.flatten(screen.getByTestId('screen-header-left').props.style)).toMatchObject({
      width: 50,
      marginLeft: 8,
    });
    expect(StyleSheet.flatten(screen.getByTestId('screen-header-right').props.style)).toMatchObject(
      { width: 50, marginRight: 8 },
    );
  });

  test('slots of two finger widths keep the title centred beside a single pair of buttons', () => {
    // The wider slot keeps the same 8 to the edge, so the empty left side must match 88 + 8 = 96.
    renderHeader({ title: 'Event', buttonRight: right, slotWidth: 88 });
    expect(StyleSheet.flatten(screen.getByTestId('screen-header-right').props.style)).toMatchObject(
      { width: 88, marginRight: 8 },
    );
    expect(StyleSheet.flatten(screen.getByTestId('screen-header-title').props.style)).toMatchObject(
      {
        marginLeft: 96,
        marginRight: 0,
      },
    );
  });

  test('the title is one white line of 20 that ignores font scaling and is cut at the end', () => {
    renderHeader({ title: 'A very long title that does not fit on one line of a phone screen' });
    const title = screen.getByText(/A very long title/);
    expect(title.props.numberOfLines).toBe(1);
    expect(title.props.ellipsizeMode).toBe('tail');
    expect(title.props.allowFontScaling).toBe(false);
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({ color: '#FFFFFF', fontSize: 20 });
  });

  // The header tests the length, not the trimmed text: '' has length 0 and drops the slot, while '
  // ' has length 1 and keeps it.
  test.each([
    ['absent', undefined, false],
    ['empty', '', false],
    ['a single blank', ' ', true],
  ])('a title that is %s keeps the title slot: %s', (_name, title, kept) => {
    renderHeader({ title, buttonLeft: left });
    expect(screen.queryByTestId('screen-header-title') !== null).toBe(kept);
  });

  test('the row is at least 44 high, below the safe-area inset, and the style is merged over it', () => {
    // The caller's style comes last in the header's style list, so it adds its bottom padding
    // while the inset's top padding stays; a `paddingTop` passed here would replace the inset.
    renderHeader({ title: 'Home', style: { paddingBottom: 4 } });
    const row = screen.getByTestId('screen-header-row');
    expect(StyleSheet.flatten(row.props.style)).toMatchObject({ minHeight: 44 });
    const container = StyleSheet.flatten(screen.getByTestId('screen-header').props.style);
    expect(container).toMatchObject({ paddingTop: 47, paddingBottom: 4 });
  });
});

// The heading role depends on the trimmed title, unlike the slot, so a blank title is drawn but
// not announced as a heading.
test("a title is the screen's main heading; a blank one keeps its place but is no heading", () => {
  renderHeader({ title: 'Messages' });
  const heading = screen.getByRole('header', { name: 'Messages' });
  expect(heading.props['aria-level']).toBe(1);
  // Takes the first header away, so that 'Messages' is no longer mounted when the heading is
  // looked for again.
  screen.unmount();
  renderHeader({ title: ' ' });
  expect(screen.queryByRole('header')).toBeNull();
  expect(screen.getByTestId('screen-header-title')).toBeTruthy();
});
