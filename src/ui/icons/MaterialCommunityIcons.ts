import createIconSet from '@expo/vector-icons/createIconSet';

/** The Material Community icons the app draws, by their code points in the set's font. */
const glyphs = {
  'arrow-up-bold-circle-outline': 983136,
  calendar: 983277,
  eye: 983560,
  'eye-off': 983561,
};

export type MaterialCommunityIconName = keyof typeof glyphs;

export const MaterialCommunityIcons = createIconSet(
  glyphs,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);
