/** The app-wide string table. Changed only through `configStrings`. */
export const Strings: Record<string, string> = {
  appName: 'Fenvia',
};

/** Copies every key of `overrides` into `Strings`, replacing values and adding new keys. */
export function configStrings(overrides: Record<string, string>): void {
  Object.assign(Strings, overrides);
}
