// The icon sets with only the glyphs the app draws. A whole set's map of names is code that every
// page loads (Material Community alone is 49 kB of gzip); the fonts stay the sets' own.
import { FontAwesome, type FontAwesomeName } from './FontAwesome';
import { MaterialCommunityIcons, type MaterialCommunityIconName } from './MaterialCommunityIcons';
import { MaterialIcons, type MaterialIconName } from './MaterialIcons';

export { FontAwesome, MaterialCommunityIcons, MaterialIcons };
export type { FontAwesomeName, MaterialCommunityIconName, MaterialIconName };

export const ICON_FAMILIES = { MaterialIcons, FontAwesome, MaterialCommunityIcons };

export type IconFamily = keyof typeof ICON_FAMILIES;

/** A name of any of the sets; which set holds it is the caller's `IconFamily`. */
export type IconName = MaterialIconName | FontAwesomeName | MaterialCommunityIconName;
