import createIconSet from '@expo/vector-icons/createIconSet';

/** The FontAwesome icons the app draws, by their code points in the set's font. */
const glyphs = {
  'clock-o': 61463,
  facebook: 61594,
  gift: 61547,
  instagram: 61805,
  'location-arrow': 61732,
  lock: 61475,
  remove: 61453,
  twitter: 61593,
  youtube: 61799,
};

export type FontAwesomeName = keyof typeof glyphs;

export const FontAwesome = createIconSet(
  glyphs,
  'FontAwesome',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
);
