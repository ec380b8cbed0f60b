/** The logotype's width over its height. */
export const LOGO_RATIO = 1000 / 720;
