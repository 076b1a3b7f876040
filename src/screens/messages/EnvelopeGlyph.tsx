// The two envelope glyphs of Material Community Icons that message rows show, as an icon set of
// their own on the same font: the full set's glyph map (7,000 names, 200 kB) would otherwise be
// read when the list first draws, and carried in the web bundle.
import createIconSet from '@expo/vector-icons/createIconSet';
import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf';

export const ENVELOPE_GLYPHS = {
  'email-outline': 0xf01f0,
  'email-open-outline': 0xf05ef,
} as const;

/** Draws like MaterialCommunityIcons, for the envelope glyphs only. */
export const EnvelopeGlyph = createIconSet(ENVELOPE_GLYPHS, 'material-community', font);
