import type { SplashScreenPlatform } from './types';

/** Counts what the app asked of the start-up picture. */
export const fakeSplashScreen = { preventAutoHideCalls: 0, hideCalls: 0 };

export const splashScreen = {
  async preventAutoHide() {
    fakeSplashScreen.preventAutoHideCalls += 1;
  },
  async hide() {
    fakeSplashScreen.hideCalls += 1;
  },
} satisfies SplashScreenPlatform;
