import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ComponentType } from 'react';

/** A glyph of the icon font, as @expo/vector-icons' Ionicons takes it. */
export type IconGlyphProps = ComponentProps<typeof Ionicons>;

export type IconGlyphName = IconGlyphProps['name'];

export type IconGlyphComponent = ComponentType<IconGlyphProps>;
