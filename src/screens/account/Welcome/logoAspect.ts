/** The logotype's width over its height. */
export const LOGO_ASPECT = 1000 / 720;
