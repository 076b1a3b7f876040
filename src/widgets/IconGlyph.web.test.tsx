/*
 * Follows a glyph from before the icon font arrives until after. The provided component is module
 * state, so both stages run in one test, in that order.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { IconGlyph, provideIconGlyphs } from './IconGlyph.web';
import type { IconGlyphProps } from './IconGlyph.types';

// Stands for Ionicons: shows the glyph's name and size.
function FakeIonicons({ name, size }: IconGlyphProps) {
  return <Text>{`glyph ${String(name)} ${size}`}</Text>;
}

test('a glyph is empty until the icon font is handed over, then drawn by it where it stands', () => {
  render(<IconGlyph name="chevron-forward" size={30} color="#666666" />);
  expect(screen.queryByText(/glyph/)).toBeNull();
  // The placeholder is a Text with no children.
  expect(screen.UNSAFE_getByType(Text).props.children).toBeUndefined();
  // Wrapped in act because the hand-over makes the mounted glyph draw again.
  act(() => provideIconGlyphs(FakeIonicons));
  expect(screen.getByText('glyph chevron-forward 30')).toBeTruthy();
  // A glyph mounted afterwards needs no second hand-over.
  render(<IconGlyph name="home" size={25} />);
  expect(screen.getByText('glyph home 25')).toBeTruthy();
});
