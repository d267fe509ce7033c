/*
 * Compares the glyph map the app carries with the codepoints of the icon family, and checks which
 * glyph a name leads to.
 */
import familyGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import { glyphFor, ICON_GLYPHS } from './Icon';
import { ICON_GLYPH_MAP } from './iconGlyphMap';

describe('the glyphs the app carries', () => {
  test('every glyph of the registry is carried with its codepoint in the family (else run `npm run icons:glyphs`)', () => {
    const carried = ICON_GLYPH_MAP as Readonly<Record<string, number>>;
    const family = familyGlyphs as Readonly<Record<string, number>>;
    // Names are kept rather than codepoints, so a failure lists the glyphs to regenerate.
    const missing = Object.values(ICON_GLYPHS).filter((glyph) => carried[glyph] !== family[glyph]);
    expect(missing).toEqual([]);
    // Unknown names fall back to this glyph, so it has to be carried whether or not a registry
    // entry uses it.
    expect(carried[glyphFor('no such icon')]).toBe(family['help-circle-outline']);
  });

  test.each([
    ['an app icon name', 'calendar', 'calendar-blank-outline'],
    ['a glyph the registry draws', 'calendar-blank-outline', 'calendar-blank-outline'],
    ['a name that is neither', 'not-an-icon', 'help-circle-outline'],
  ])('%s draws the right glyph', (_case, name, glyph) => {
    expect(glyphFor(name)).toBe(glyph);
  });
});
