/*
 * Compares the hand-kept glyph codes with the font's own map, so a wrong code fails here instead
 * of drawing another icon.
 */
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';

import { ENVELOPE_GLYPHS } from './EnvelopeGlyph';

test('the envelope glyphs are those of the Material Community Icons font', () => {
  for (const [name, code] of Object.entries(ENVELOPE_GLYPHS)) {
    expect([name, code]).toEqual([name, (glyphMap as Record<string, number>)[name]]);
  }
});
