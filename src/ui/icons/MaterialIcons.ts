/*
 * Builds the Material icon component from a short glyph map and the library's own font file.
 */
import createIconSet from '@expo/vector-icons/createIconSet';

/** The Material Icons the app draws, by their code points in the set's font. */
const glyphs = {
  'arrow-back': 58820,
  'arrow-drop-down': 58821,
  check: 58826,
  'check-circle': 59500,
  'chevron-left': 58827,
  'chevron-right': 58828,
  close: 58829,
  contacts: 57530,
  edit: 58313,
  email: 57534,
  'event-note': 58902,
  favorite: 59517,
  'favorite-border': 59518,
  info: 59534,
  'local-phone': 58705,
  'location-on': 57544,
  map: 58715,
  menu: 58834,
  'more-vert': 58836,
  navigation: 58717,
  'notifications-active': 59383,
  'notifications-none': 59381,
  'open-in-new': 59550,
  'phone-in-talk': 58909,
  public: 59403,
  refresh: 58837,
  search: 59574,
  share: 59405,
  star: 59448,
  wifi: 58942,
};

/**
 * Names outside `glyphs` do not compile, so a new icon needs its entry there first.
 */
export type MaterialIconName = keyof typeof glyphs;

/**
 * 'material' is the family name the font is loaded under; iconSets.test.ts compares it and the
 * code points with the library's set.
 */
export const MaterialIcons = createIconSet(
  glyphs,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
