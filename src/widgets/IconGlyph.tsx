// A glyph of the icon font, for the widgets the browser also draws before the rest of the app has
// loaded (IconGlyph.web.tsx); on phones, Ionicons as it is.
export { default as IconGlyph } from '@expo/vector-icons/Ionicons';
