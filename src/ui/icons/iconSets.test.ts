/*
 * Holds the app's cut-down icon sets against the library's whole ones, so that a wrong code point
 * or font name fails here instead of drawing a wrong glyph.
 */
import LibraryFontAwesome from '@expo/vector-icons/FontAwesome';
import LibraryMaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import LibraryMaterialIcons from '@expo/vector-icons/MaterialIcons';

import { ICON_FAMILIES } from './index';

/**
 * The keys must be those of `ICON_FAMILIES`: the cast below would hide a mismatch from the
 * compiler.
 */
const librarySets = {
  MaterialIcons: LibraryMaterialIcons,
  FontAwesome: LibraryFontAwesome,
  MaterialCommunityIcons: LibraryMaterialCommunityIcons,
};

describe.each(Object.entries(librarySets))('the app’s %s', (family, librarySet) => {
  const ours = ICON_FAMILIES[family as keyof typeof ICON_FAMILIES];

  it('draws each of its glyphs at the code point of the whole set', () => {
    const glyphs = ours.getRawGlyphMap() as Record<string, number>;
    const whole = librarySet.getRawGlyphMap() as Record<string, number>;
    // An empty map would pass the next check, as {} equals {}.
    expect(Object.keys(glyphs).length).toBeGreaterThan(0);
    expect(Object.fromEntries(Object.keys(glyphs).map((name) => [name, whole[name]]))).toEqual(glyphs);
  });

  it('loads the whole set’s font under its family name', () => {
    expect(ours.font).toEqual(librarySet.font);
  });
});
