// In the browser the icon font and its loader come with the app's chunk, which hands them over
// when it arrives (app/webAppChunk.ts). Until then a glyph is the empty text that Ionicons itself
// draws while its font loads, so the still pictures drawn before the chunk look as the screens
// first do, and the start-up bundle carries neither the font loader nor the glyph map.
import { createElement, useSyncExternalStore } from 'react';
import { Text } from 'react-native';

import type { IconGlyphComponent, IconGlyphProps } from './IconGlyph.types';

let glyphs: IconGlyphComponent | null = null;
const listeners = new Set<() => void>();

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Hands over the icon font's component; glyphs already drawn are drawn again with it. */
export function provideIconGlyphs(component: IconGlyphComponent): void {
  glyphs = component;
  listeners.forEach((listener) => listener());
}

export function IconGlyph(props: IconGlyphProps) {
  const Glyphs = useSyncExternalStore(subscribe, () => glyphs);
  // The handed-over component is one and the same for the life of the page.
  return Glyphs ? createElement(Glyphs, props) : <Text />;
}
