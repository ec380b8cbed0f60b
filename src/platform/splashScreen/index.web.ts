import type { SplashScreenPlatform } from './types';

/**
 * The page's own brand-coloured column stands for the start-up picture; the app draws over it. A
 * first visit's page also draws the welcome screen's pictures before the app has run (the start
 * frame): the welcome screen takes them over, and what is left of the frame goes here.
 */
export const splashScreen = {
  async preventAutoHide() {},
  async hide() {
    document.getElementById('start-frame')?.remove();
  },
} satisfies SplashScreenPlatform;
