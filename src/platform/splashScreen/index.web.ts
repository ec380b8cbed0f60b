import type { SplashScreenPlatform } from './types';

/** The page's own brand-coloured column stands for the start-up picture; the app draws over it. */
export const splashScreen = {
  async preventAutoHide() {},
  async hide() {},
} satisfies SplashScreenPlatform;
