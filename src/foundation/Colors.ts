/** The app-wide colour table. Changed only through `configColors`. */
export const Colors: Record<string, string> = {
  background: '#e9eaee',
  backgroundLight: '#fff',
  primary: '#ff6600',
  primaryDark: '#c43200',
  primaryLight: '#ff973f',
  textOnPrimary: '#ffffff',
  accent: '#3f51b5',
  accentDark: '#002984',
  accentLight: '#757de8',
  textOnAccent: '#ffffff',
  textPrimaryDark: '#000000DD',
  textSecondaryDark: '#00000089',
  textDisabledDark: '#00000060',
  textHintDark: '#00000060',
  dividerDark: '#0000001F',
  textPrimaryLight: '#ffffff',
  textSecondaryLight: '#ffffffB2',
  textDisabledLight: '#ffffff7F',
  textHintLight: '#ffffff7F',
  dividerLight: '#ffffff3d',
  statusBarTralucent: '#00000077',
  transparent: '#00000000',
  error: '#ff0000B2',
  facebook: '#3b5998',
  twitter: '#00b2ff',
  instagram: '#e56969',
  youtube: '#cc0000',
  activityDark: '#00000089',
  activityLight: '#ffffffB2',
  iconBackground: '#ff6600',
  iconForeground: '#ffffff',
};

/** Copies every key of `overrides` into `Colors`, replacing values and adding new keys. */
export function configColors(overrides: Record<string, string>): void {
  // Changes the shared table in place, so modules that already imported `Colors` see the new
  // values at their next read; a colour copied out earlier, as into a constant, keeps the old one.
  // Related shades are not derived: overriding `accent` alone leaves `accentDark` and
  // `accentLight` as they were.
  Object.assign(Colors, overrides);
}
